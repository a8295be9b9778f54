import type { Kysely, Selectable } from 'kysely';
import { emailKey } from '../email-address';
import type { MembersTable, MemberDatabase } from './database';
import type { Member, MemberRepository } from './member-store';
import { randomId } from './random-token';
import type { SecretBox } from './secret-box';

// An id clash among 2^53 draws is rare; the bound only keeps a broken database from looping.
const ID_DRAWS = 20;

const flag = (value: boolean) => (value ? 1 : 0);

// The member id is the seal's context, so a password moved to another member fails to open.
const sealContext = (id: number) => `member:${id}`;

export function memberRepository(db: Kysely<MemberDatabase>, box: SecretBox): MemberRepository {
  function toMember(row: Selectable<MembersTable> | undefined): Member | undefined {
    if (row === undefined) return undefined;
    return {
      id: row.id,
      firstname: row.firstname,
      surname: row.surname,
      email: row.email,
      password:
        row.sealed_password === null ? null : box.open(row.sealed_password, sealContext(row.id)),
      confirmed: row.confirmed === 1,
      active: row.active === 1,
      emailVouchers: row.email_vouchers === 1,
      pushVouchers: row.push_vouchers === 1,
    };
  }

  const byEmailKey = (key: string) =>
    db.selectFrom('members').selectAll().where('email_key', '=', key).executeTakeFirst();

  return {
    async count() {
      const row = await db
        .selectFrom('members')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .executeTakeFirstOrThrow();
      return Number(row.count);
    },
    byId: async (id) =>
      toMember(await db.selectFrom('members').selectAll().where('id', '=', id).executeTakeFirst()),
    byEmail: async (email) => toMember(await byEmailKey(emailKey(email))),

    // The unique keys decide, not a look first: two servers joining one address at once store
    // one member. The id is drawn at random, so that no id leads to another member's.
    async add(member) {
      const key = emailKey(member.email);
      for (let draw = 0; draw < ID_DRAWS; draw += 1) {
        const inserted = await db
          .insertInto('members')
          .values({
            id: randomId(),
            firstname: member.firstname,
            surname: member.surname,
            email: member.email,
            email_key: key,
            sealed_password: null,
            confirmed: flag(member.confirmed),
            active: flag(member.active),
            email_vouchers: flag(member.emailVouchers),
            push_vouchers: flag(member.pushVouchers),
          })
          .onConflict((oc) => oc.doNothing())
          .returning('id')
          .executeTakeFirst();
        if (inserted !== undefined) return inserted.id;
        if ((await byEmailKey(key)) !== undefined) return undefined;
      }
      throw new Error('No free member id was drawn');
    },
    async setPassword(id, password) {
      await db
        .updateTable('members')
        .set({ sealed_password: box.seal(password, sealContext(id)) })
        .where('id', '=', id)
        .execute();
    },
    async updateDetails(id, details) {
      await db
        .updateTable('members')
        .set({
          firstname: details.firstname,
          surname: details.surname,
          email_vouchers: flag(details.emailVouchers),
          push_vouchers: flag(details.pushVouchers),
        })
        .where('id', '=', id)
        .execute();
    },
    async confirm(id) {
      await db.updateTable('members').set({ confirmed: 1 }).where('id', '=', id).execute();
    },
    // A write that changes nothing takes the row lock on PostgreSQL; SQLite runs one writing
    // transaction at a time anyway.
    async lock(id) {
      await db
        .updateTable('members')
        .set((eb) => ({ active: eb.ref('active') }))
        .where('id', '=', id)
        .execute();
    },
  };
}
