import type { Member } from './store/members';

/** The member as the app stores it; the app keeps a digest of the password, never the text. */
export interface UserRecord {
  id: number;
  firstname: string;
  surname: string;
  email: string;
  password: string | null;
  confirm: 'yes' | 'no';
  haspassword: 'yes' | 'no';
  email_vouchers: 'yes' | 'no';
  push_vouchers: 'yes' | 'no';
}

export function yesNo(value: boolean): 'yes' | 'no' {
  return value ? 'yes' : 'no';
}

export function userRecord(member: Member): UserRecord {
  return {
    id: member.id,
    firstname: member.firstname,
    surname: member.surname,
    email: member.email,
    password: member.password,
    confirm: yesNo(member.confirmed),
    haspassword: yesNo(member.password !== null),
    email_vouchers: yesNo(member.emailVouchers),
    push_vouchers: yesNo(member.pushVouchers),
  };
}
