/*
 * Keeps vouchers and each member's own copies of them in SQLite, and turns rows into the objects
 * the rest of the server uses. A voucher holds the offer itself. A copy adds what differs by
 * member: redemption id, status, redeem date and task token. Copies start in the voucher's opening
 * state, after which a task can move one from locked to active and a redemption from active to
 * redeemed, each step guarded in its SQL. The statements are prepared once and shared by the
 * returned methods, so the tables must exist before voucherTable is called.
 */
import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { randomToken } from './random-token';
import type { VenueKey, Voucher, VoucherCopy, VoucherStatus, Weekday } from './voucher-types';

interface VoucherRow {
  id: number;
  opening_status: VoucherStatus;
  opening_redeemdate: string | null;
  venue: VenueKey;
  vouchername: string;
  vendorname: string;
  vendoraddress: string;
  vendorcontact: string;
  vendorid: number;
  picture: string | null;
  terms: string;
  task_title: string | null;
  task_text: string | null;
  countdown: number;
  startdate: string | null;
  expirydate: string | null;
  validdays: string;
  validhoursstart: string;
  validhoursend: string;
}

/**
 * Every voucher column plus the member's own. The voucher's starting state sits under opening_
 * names, so status and redeemdate here can only be the copy's.
 */
interface CopyRow extends VoucherRow {
  redemptionid: number;
  status: VoucherStatus;
  redeemdate: string | null;
  task_token: string | null;
}

export interface TaskView {
  vouchername: string;
  title: string;
  text: string;
  locked: boolean;
}

function toVoucher(row: VoucherRow): Voucher {
  // A null title alone means there is no task. A title with a null text still makes a task, with
  // an empty text.
  const task =
    row.task_title === null ? null : { title: row.task_title, text: row.task_text ?? '' };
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
  };
}

// Random, not counted up: redeemoffer names a copy by voucher and redemption id alone, so one
// member's ids must not lead to another's.
function randomRedemptionId(): number {
  // The upper bound is exclusive, so ids run from 100000000 to 999999999 and have nine digits with
  // no leading zero.
  return randomInt(100_000_000, 1_000_000_000);
}

export function voucherTable(db: Database) {
  const insertVoucher = db.prepare(
    `INSERT INTO vouchers (id, opening_status, opening_redeemdate, venue, vouchername,
       vendorname, vendoraddress, vendorcontact, vendorid, picture, terms, task_title, task_text,
       countdown, startdate, expirydate, validdays, validhoursstart, validhoursend)
     VALUES (@id, @openingStatus, @openingRedeemdate, @venue, @vouchername, @vendorname,
       @vendoraddress, @vendorcontact, @vendorid, @picture, @terms, @taskTitle, @taskText,
       @countdown, @startdate, @expirydate, @validdays, @validhoursstart, @validhoursend)`,
  );
  const allVouchers = db.prepare<[], VoucherRow>('SELECT * FROM vouchers ORDER BY id');
  const insertCopy = db.prepare(
    `INSERT INTO voucher_copies (member_id, voucher_id, redemptionid, status, redeemdate,
       task_token)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const redemptionIdTaken = db.prepare<[number], { redemptionid: number }>(
    'SELECT redemptionid FROM voucher_copies WHERE redemptionid = ?',
  );
  // Drawn again on a clash: with many copies given out, a first draw does clash now and then.
  const newRedemptionId = (): number => {
    // The lookup covers the copies of all members, not just this one's. It reserves nothing: the
    // id counts as taken only once its copy is inserted, so insert it before drawing the next.
    let id = randomRedemptionId();
    while (redemptionIdTaken.get(id) !== undefined) id = randomRedemptionId();
    return id;
  };
  const copiesOf = db.prepare<[number], CopyRow>(
    `SELECT v.*, c.redemptionid, c.status, c.redeemdate, c.task_token
     FROM voucher_copies c JOIN vouchers v ON v.id = c.voucher_id
     WHERE c.member_id = ? ORDER BY v.id`,
  );
  const copyOf = db.prepare<[number, number], CopyRow>(
    `SELECT v.*, c.redemptionid, c.status, c.redeemdate, c.task_token
     FROM voucher_copies c JOIN vouchers v ON v.id = c.voucher_id
     WHERE c.member_id = ? AND c.voucher_id = ?`,
  );
  // Only an active copy is redeemed, once: a repeated or later report keeps the first date.
  const redeem = db.prepare(
    `UPDATE voucher_copies SET status = 'redeemed', redeemdate = ?
     WHERE member_id = ? AND voucher_id = ? AND status = 'active'`,
  );
  const pictures = db.prepare<[], { picture: string }>(
    'SELECT DISTINCT picture FROM vouchers WHERE picture IS NOT NULL',
  );
  // The title test in the WHERE clause is what lets task_title be typed as a plain string here,
  // while task_text may still be null.
  const taskByToken = db.prepare<
    [string],
    { vouchername: string; task_title: string; task_text: string | null; status: VoucherStatus }
  >(
    `SELECT v.vouchername, v.task_title, v.task_text, c.status
     FROM voucher_copies c JOIN vouchers v ON v.id = c.voucher_id
     WHERE c.task_token = ? AND v.task_title IS NOT NULL`,
  );
  // The status test lets a token unlock its copy once. A second call, or one for a redeemed copy,
  // changes no row, and completeTask then gives false.
  const unlock = db.prepare(
    `UPDATE voucher_copies SET status = 'active' WHERE task_token = ? AND status = 'locked'`,
  );

  return {
    add(voucher: Voucher): void {
      const { task, validdays, ...fields } = voucher;
      insertVoucher.run({
        ...fields,
        taskTitle: task?.title ?? null,
        taskText: task?.text ?? null,
        validdays: validdays.join(','),
      });
    },
    /** Gives the member a fresh copy of every voucher. */
    giveCopies(memberId: number): void {
      // all() reads the vouchers to the end before the first insert, since better-sqlite3 refuses
      // to write on a connection while an iterate() is still open on it.
      for (const row of allVouchers.all()) {
        // Only a voucher with a task gets a token, and each member's copy gets its own, so a token
        // leads to a single copy.
        const token = row.task_title === null ? null : randomToken();
        const { id, opening_status, opening_redeemdate } = row;
        insertCopy.run(memberId, id, newRedemptionId(), opening_status, opening_redeemdate, token);
      }
    },
    copiesOf: (memberId: number) => copiesOf.all(memberId).map(toCopy),
    /** The member's copy of the voucher, or undefined. */
    copyOf(memberId: number, voucherId: number): VoucherCopy | undefined {
      const row = copyOf.get(memberId, voucherId);
      return row === undefined ? undefined : toCopy(row);
    },
    /** Redeems the member's active copy; the caller has checked that it may be redeemed. */
    redeem(memberId: number, voucherId: number, redeemdate: string): void {
      // The arguments follow the order of the question marks in the SQL, so the date in SET comes
      // before the two ids in WHERE.
      redeem.run(redeemdate, memberId, voucherId);
    },
    pictures: () => pictures.all().map((row) => row.picture),
    task(token: string): TaskView | undefined {
      const row = taskByToken.get(token);
      if (row === undefined) return undefined;
      const { vouchername, task_title: title, task_text: text, status } = row;
      return { vouchername, title, text: text ?? '', locked: status === 'locked' };
    },
    /** Gives true when this turned the copy from locked to active. */
    completeTask: (token: string) => unlock.run(token).changes === 1,
  };
}

export type VoucherTable = ReturnType<typeof voucherTable>;
