/*
 * Translates between rows of the members table and the Member objects callers work with. Rows hold
 * flags as 0 or 1 and the password in sealed form; toMember turns both back on each lookup, while
 * flag and box.seal do the reverse on writing. A member is added without a password, and
 * setPassword stores one later, when there is an id to seal it under.
 */
import type { Database } from 'better-sqlite3';
import { randomId } from './random-token';
import type { SecretBox } from './secret-box';

export interface Member {
  id: number;
  firstname: string;
  surname: string;
  email: string;
  /** In the clear, opened from its sealed form; null while the member has none. */
  password: string | null;
  confirmed: boolean;
  active: boolean;
  emailVouchers: boolean;
  pushVouchers: boolean;
}

export type NewMember = Omit<Member, 'id' | 'password'>;

export interface MemberDetails {
  firstname: string;
  surname: string;
  emailVouchers: boolean;
  pushVouchers: boolean;
}

interface MemberRow {
  id: number;
  firstname: string;
  surname: string;
  email: string;
  sealed_password: string | null;
  confirmed: number;
  active: number;
  email_vouchers: number;
  push_vouchers: number;
}

/** Addresses match whatever their letter case and surrounding white space. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * better-sqlite3 does not bind JavaScript booleans, and the columns accept just 0 and 1.
 */
function flag(value: boolean): number {
  return value ? 1 : 0;
}

export function memberTable(db: Database, box: SecretBox) {
  const byId = db.prepare<[number], MemberRow>('SELECT * FROM members WHERE id = ?');
  const byEmailKey = db.prepare<[string], MemberRow>('SELECT * FROM members WHERE email_key = ?');
  const count = db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM members');
  const idTaken = db.prepare<[number], { id: number }>('SELECT id FROM members WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO members (id, firstname, surname, email, email_key, confirmed, active,
       email_vouchers, push_vouchers)
     VALUES (@id, @firstname, @surname, @email, @emailKey, @confirmed, @active,
       @emailVouchers, @pushVouchers)`,
  );
  const updatePassword = db.prepare('UPDATE members SET sealed_password = ? WHERE id = ?');
  // The address, its key, the password and the confirmed and active flags are left as they are.
  const updateDetails = db.prepare(
    `UPDATE members SET firstname = @firstname, surname = @surname,
       email_vouchers = @emailVouchers, push_vouchers = @pushVouchers
     WHERE id = @id`,
  );
  const updateConfirmed = db.prepare('UPDATE members SET confirmed = 1 WHERE id = ?');

  // The member id is the seal's context, so a password moved to another member fails to open.
  const context = (id: number) => `member:${id}`;

  // Opens the password on each lookup, so byId and byEmail throw when a sealed text does not fit
  // the key or the member's id.
  function toMember(row: MemberRow | undefined): Member | undefined {
    if (row === undefined) return undefined;
    return {
      id: row.id,
      firstname: row.firstname,
      surname: row.surname,
      email: row.email,
      password:
        row.sealed_password === null ? null : box.open(row.sealed_password, context(row.id)),
      confirmed: row.confirmed === 1,
      active: row.active === 1,
      emailVouchers: row.email_vouchers === 1,
      pushVouchers: row.push_vouchers === 1,
    };
  }

  return {
    isEmpty: () => count.get()?.count === 0,
    count: () => count.get()?.count ?? 0,
    byId: (id: number) => toMember(byId.get(id)),
    byEmail: (email: string) => toMember(byEmailKey.get(emailKey(email))),
    /** Gives the new member's id, drawn at random so that no id leads to another member's. */
    add(member: NewMember): number {
      let id = randomId();
      // Draws again while the id is taken; inserting a duplicate would fail on the primary key.
      while (idTaken.get(id) !== undefined) id = randomId();
      insert.run({
        id,
        firstname: member.firstname,
        surname: member.surname,
        email: member.email,
        emailKey: emailKey(member.email),
        confirmed: flag(member.confirmed),
        active: flag(member.active),
        emailVouchers: flag(member.emailVouchers),
        pushVouchers: flag(member.pushVouchers),
      });
      return id;
    },
    setPassword(id: number, password: string): void {
      // The context must match the one toMember opens with, 'member:7' for id 7. This writes the
      // password alone: the store's changePassword also ends a mailed reset link.
      updatePassword.run(box.seal(password, context(id)), id);
    },
    updateDetails(id: number, details: MemberDetails): void {
      updateDetails.run({
        id,
        firstname: details.firstname,
        surname: details.surname,
        emailVouchers: flag(details.emailVouchers),
        pushVouchers: flag(details.pushVouchers),
      });
    },
    confirm(id: number): void {
      updateConfirmed.run(id);
    },
  };
}

export type MemberTable = ReturnType<typeof memberTable>;
