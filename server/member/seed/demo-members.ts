/*
 * Holds the fixed sample members as plain data, differing in whether they are confirmed, have a
 * password and are active. Tests look them up by email, so the addresses must stay unique.
 */
import type { NewMember } from '../store/member-store';

/**
 * Makes each entry state its password outright, with null for a member who has none.
 */
export interface DemoMember extends NewMember {
  password: string | null;
}

/**
 * Spread into the entries that want both kinds of notice.
 */
const BOTH_NOTICES = { emailVouchers: true, pushVouchers: true };

// One member for each step of the membership process, plus one the club has switched off.
export const DEMO_MEMBERS: readonly DemoMember[] = [
  {
    firstname: 'Alex',
    surname: 'Morgan',
    email: 'demo@tarveys.example',
    password: 'market-day',
    confirmed: true,
    active: true,
    ...BOTH_NOTICES,
  },
  {
    firstname: 'Sam',
    surname: 'Patel',
    email: 'unconfirmed@tarveys.example',
    password: null,
    confirmed: false,
    active: true,
    ...BOTH_NOTICES,
  },
  {
    firstname: 'Jordan',
    surname: 'Lee',
    email: 'nopassword@tarveys.example',
    password: null,
    confirmed: true,
    active: true,
    emailVouchers: false,
    pushVouchers: true,
  },
  {
    firstname: 'Chris',
    surname: 'Taylor',
    email: 'inactive@tarveys.example',
    password: 'market-day',
    confirmed: true,
    active: false,
    ...BOTH_NOTICES,
  },
];
