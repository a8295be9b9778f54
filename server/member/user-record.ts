import type { Member } from './store/members';

/** The member as the app stores it; the app keeps a digest of the password, never the text. */
export interface UserRecord {
  id: number;
  firstname: string;
  surname: string;
  email: string;
  /** Left out where the answer has no password to tell. */
  password?: string | null;
  confirm: 'yes' | 'no';
  haspassword: 'yes' | 'no';
  email_vouchers: 'yes' | 'no';
  push_vouchers: 'yes' | 'no';
}

export function yesNo(value: boolean): 'yes' | 'no' {
  return value ? 'yes' : 'no';
}

/**
 * The member's record with `password` as the answer may tell it: the password the request
 * itself carried, null for none, or undefined to leave the member out.
 */
export function userRecord(member: Member, password: string | null | undefined): UserRecord {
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
  };
}
