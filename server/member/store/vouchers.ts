/*
 * Stores voucher offers and the copy of each that a member holds. Adding a voucher gives it to
 * nobody; giveCopies makes one member's copies from the vouchers stored at that time. A copy
 * starts in its voucher's opening status, then completeTask turns locked into active and redeem
 * turns active into redeemed. Both check the old status inside the update itself, and their
 * boolean tells whether this call made the change.
 */
import { randomInt } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';
import type { MemberDatabase, VoucherCopiesTable, VouchersTable } from './database';
import type { VoucherRepository } from './member-store';
import { randomToken } from './random-token';
import type { Voucher, VoucherCopy, Weekday } from './voucher-types';

type VoucherRow = Selectable<VouchersTable>;
/**
 * One flat joined row. The copy's two keys are left out, as the voucher's own id already stands in
 * it.
 */
type CopyRow = VoucherRow & Omit<Selectable<VoucherCopiesTable>, 'member_id' | 'voucher_id'>;

// With many copies given out, a first draw does clash now and then.
const REDEMPTION_ID_DRAWS = 20;

function toVoucher(row: VoucherRow): Voucher {
  // The title alone decides whether there is a task; a text without a title is ignored.
  const task =
    row.task_title === null ? null : { title: row.task_title, text: row.task_text ?? '' };
  // The days are stored joined by commas. The empty string is handled apart because splitting it
  // would give one empty day instead of none.
  return {
    id: row.id,
    openingStatus: row.opening_status,
    openingRedeemdate: row.opening_redeemdate,
    venue: row.venue,
    vouchername: row.vouchername,
    vendorname: row.vendorname,
    vendoraddress: row.vendoraddress,
    vendorcontact: row.vendorcontact,
    vendorid: row.vendorid,
    picture: row.picture,
    terms: row.terms,
    task,
    countdown: row.countdown,
    startdate: row.startdate,
    expirydate: row.expirydate,
    validdays: row.validdays === '' ? [] : (row.validdays.split(',') as Weekday[]),
    validhoursstart: row.validhoursstart,
    validhoursend: row.validhoursend,
  };
}

function toCopy(row: CopyRow): VoucherCopy {
  return {
    voucher: toVoucher(row),
    redemptionid: row.redemptionid,
    status: row.status,
    redeemdate: row.redeemdate,
    taskToken: row.task_token,
    firstSent: row.first_sent_at === null ? null : new Date(row.first_sent_at),
  };
}

// Random, not counted up: redeemoffer names a copy by voucher and redemption id alone, so one
// member's ids must not lead to another's.
function randomRedemptionId(): number {
  // The upper bound is exclusive, so an id always has nine digits: 100000000 to 999999999.
  return randomInt(100_000_000, 1_000_000_000);
}

export function voucherRepository(db: Kysely<MemberDatabase>): VoucherRepository {
  // Only the voucher's columns are selected wholesale; a new column of the copy must be named here
  // before toCopy can read it.
  const copies = () =>
    db
      .selectFrom('voucher_copies as c')
      .innerJoin('vouchers as v', 'v.id', 'c.voucher_id')
      .selectAll('v')
      .select(['c.redemptionid', 'c.status', 'c.redeemdate', 'c.task_token', 'c.first_sent_at']);

  // The unique key on redemptionid decides; a clash draws again.
  async function addCopy(memberId: number, voucher: VoucherRow): Promise<void> {
    // Drawn once, outside the loop: a clash on the redemption id is no reason to change the task
    // token.
    const token = voucher.task_title === null ? null : randomToken();
    for (let draw = 0; draw < REDEMPTION_ID_DRAWS; draw += 1) {
      // On a clash of redemptionid the insert does nothing and returns no row, which leads to the
      // next draw. A conflict on another unique key is not covered and still throws.
      const inserted = await db
        .insertInto('voucher_copies')
        .values({
          member_id: memberId,
          voucher_id: voucher.id,
          redemptionid: randomRedemptionId(),
          status: voucher.opening_status,
          redeemdate: voucher.opening_redeemdate,
          task_token: token,
          first_sent_at: null,
        })
        .onConflict((oc) => oc.column('redemptionid').doNothing())
        .returning('redemptionid')
        .executeTakeFirst();
      if (inserted !== undefined) return;
    }
    throw new Error('No free redemption id was drawn');
  }

  return {
    async add(voucher) {
      // These four differ in name or form from their columns. The rest is passed on as it is, so a
      // new field of Voucher needs a column of the same name or handling here.
      const { task, validdays, openingStatus, openingRedeemdate, ...fields } = voucher;
      await db
        .insertInto('vouchers')
        .values({
          ...fields,
          opening_status: openingStatus,
          opening_redeemdate: openingRedeemdate,
          task_title: task?.title ?? null,
          task_text: task?.text ?? null,
          validdays: validdays.join(','),
        })
        .execute();
    },
    async giveCopies(memberId) {
      const vouchers = await db.selectFrom('vouchers').selectAll().orderBy('id').execute();
      // One at a time, in id order; an error stops the run before the later vouchers.
      for (const voucher of vouchers) await addCopy(memberId, voucher);
    },
    copiesOf: async (memberId) =>
      (await copies().where('c.member_id', '=', memberId).orderBy('v.id').execute()).map(toCopy),
    async copyOf(memberId, voucherId) {
      const row = await copies()
        .where('c.member_id', '=', memberId)
        .where('c.voucher_id', '=', voucherId)
        .executeTakeFirst();
      return row === undefined ? undefined : toCopy(row);
    },
    // Stamps all the member's unsent copies at once, and the null condition keeps the first time
    // on later calls. Read the copies beforehand to learn which were new.
    async markSent(memberId, now) {
      await db
        .updateTable('voucher_copies')
        .set({ first_sent_at: now.getTime() })
        .where('member_id', '=', memberId)
        .where('first_sent_at', 'is', null)
        .execute();
    },
    // One conditional update: of two servers redeeming one copy at once, one wins, and a
    // repeated or later report keeps the first date.
    async redeem(memberId, voucherId, redeemdate) {
      const result = await db
        .updateTable('voucher_copies')
        .set({ status: 'redeemed', redeemdate })
        .where('member_id', '=', memberId)
        .where('voucher_id', '=', voucherId)
        .where('status', '=', 'active')
        .executeTakeFirst();
      // The count is a bigint, which would never be strictly equal to the number 1. False covers a
      // missing copy as well as one that is not active.
      return Number(result.numUpdatedRows) === 1;
    },
    pictures: async () =>
      (
        await db
          .selectFrom('vouchers')
          .select('picture')
          .distinct()
          .where('picture', 'is not', null)
          .execute()
      ).flatMap((row) => (row.picture === null ? [] : [row.picture])),
    // A finished task is still found by its token, with locked false. The empty-string fallback
    // for the title only satisfies the type, since the query leaves out null titles.
    async task(token) {
      const row = await db
        .selectFrom('voucher_copies as c')
        .innerJoin('vouchers as v', 'v.id', 'c.voucher_id')
        .select(['v.vouchername', 'v.task_title', 'v.task_text', 'c.status'])
        .where('c.task_token', '=', token)
        .where('v.task_title', 'is not', null)
        .executeTakeFirst();
      if (row === undefined) return undefined;
      return {
        vouchername: row.vouchername,
        title: row.task_title ?? '',
        text: row.task_text ?? '',
        locked: row.status === 'locked',
      };
    },
    // Repeating the call gives false, and a copy that has since been redeemed is not made active
    // again.
    async completeTask(token) {
      const result = await db
        .updateTable('voucher_copies')
        .set({ status: 'active' })
        .where('task_token', '=', token)
        .where('status', '=', 'locked')
        .executeTakeFirst();
      return Number(result.numUpdatedRows) === 1;
    },
  };
}
