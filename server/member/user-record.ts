import type { Member } from './store/member-store';

/** The member as the app stores it; the app keeps a digest of the password, never the text. */
export interface UserRecord {
  id: number;
  firstname: string;
  surname: string;
  email: string;
  /** Only ever the password the request itself carried; a stored one is never sent. */
  password?: string;
  confirm: 'yes' | 'no';
  haspassword: 'yes' | 'no';
  email_vouchers: 'yes' | 'no';
  push_vouchers: 'yes' | 'no';
  /** The phone's key to the account, sent back with every request that names the member. */
  token: string;
}

export function yesNo(value: boolean): 'yes' | 'no' {
  return value ? 'yes' : 'no';
}

/** The member's record for the phone holding `token`, with the password the request sent, if any. */
export function userRecord(member: Member, token: string, password?: string): UserRecord {
  return {
    id: member.id,
    firstname: member.firstname,
    surname: member.surname,
    email: member.email,
    ...(password === undefined ? {} : { password }),
    confirm: yesNo(member.confirmed),
    haspassword: yesNo(member.password !== null),
    email_vouchers: yesNo(member.emailVouchers),
    push_vouchers: yesNo(member.pushVouchers),
    token,
  };
}
