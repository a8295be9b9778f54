// A redemption is stored on the phone first and reported when it can be; the local record goes
// only once the member service's own vouchers show the redemption as done.
import * as clock from '../../platform/clock';
import * as api_friendsof from '../api-friendsof';
import type { RequestArguments } from '../api-friendsof';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { idsMatch, rawId, wholeNumberOf } from '../records';
import type { RedemptionRecord, UserRecord, Voucher } from '../records';
import { is_connected } from './connectivity';
import { convert_date_to_mysql_date } from './dates';
import { get_countdown_end } from './voucher-rules';
import { token_argument, token_of } from '../member-token';

function hasRunOut(record: RedemptionRecord): boolean {
  // NaN (an unreadable countdown) never compares as run out.
  return get_countdown_end(record) - clock.now() <= 0;
}

export function update_redeemed_vouchers_active_to_redeemed(): void {
  localstorage_friendsof.update_vouchers_redeemed_not_sent((record) =>
    record.status === 'activated' && hasRunOut(record) ? { ...record, status: 'redeemed' } : record,
  );
}

function requestValue(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/**
 * The `redeemoffer` arguments of a record, its own member's id last; null when one of them is
 * missing or mistyped.
 */
function redeemofferArguments(record: RedemptionRecord): RequestArguments | null {
  const voucherid = requestValue(record.id);
  const redemptionid = requestValue(record.redemptionid);
  const redeemdate = requestValue(record.redeemdate);
  const member = requestValue(localstorage_friendsof.member_of_redemption(record));
  if (voucherid === null || redemptionid === null || redeemdate === null) return null;
  return [
    ['voucherid', voucherid],
    ['redemptionid', redemptionid],
    ['redeemdate', redeemdate],
    ['user_id', member ?? ''],
    // The token it was made under, even when the member has signed in again since.
    ...token_argument(token_of(record)),
  ];
}

function sendRedeemoffer(record: RedemptionRecord): void {
  const args = redeemofferArguments(record);
  // The answer sets `sync` on the record; until then nothing changes here.
  if (args) void api_friendsof.request('redeemoffer', args);
}

/** Every member's redeemed, unsent records: one signed in later does not stop them going. */
export function sync_redeemed_vouchers(): void {
  for (const record of localstorage_friendsof.get_vouchers_redeemed_not_sent() ?? []) {
    if (record.status === 'redeemed' && wholeNumberOf(record.sync) === 0) sendRedeemoffer(record);
  }
}

function storeShowsRedeemed(record: RedemptionRecord): boolean {
  const voucher = localstorage_friendsof.find_voucher(record.id);
  return (
    voucher !== null &&
    idsMatch(voucher.id, record.id) &&
    idsMatch(voucher.redemptionid, record.redemptionid) &&
    voucher.status === 'redeemed'
  );
}

export function remove_redeemed_vouchers_when_synced(): void {
  for (const record of localstorage_friendsof.get_own_vouchers_redeemed_not_sent() ?? []) {
    if (
      record.status === 'redeemed' &&
      wholeNumberOf(record.sync) === 1 &&
      storeShowsRedeemed(record)
    ) {
      localstorage_friendsof.remove_voucher_redeemed(record.id, record.redemptionid);
    }
  }
}

/** The signed-in member's token, for a record made now; nothing when the phone holds none. */
function tokenMember(user: UserRecord | null): { token?: string } {
  const token = token_of(user);
  return token === null ? {} : { token };
}

/** Whether a record of the voucher could ever be found again: both its ids are whole numbers. */
export function is_recordable(voucher: Voucher): boolean {
  return wholeNumberOf(voucher.id) !== null && wholeNumberOf(voucher.redemptionid) !== null;
}

/**
 * Writes the activation's record first; null when it could not be stored, so nothing may go on.
 * A voucher without whole-number ids gives null too: its record could never be found again.
 */
export function store_redemption(voucher: Voucher): RedemptionRecord | null {
  if (!is_recordable(voucher)) return null;
  const user = localstorage_friendsof.get_user();
  const moment = clock.now();
  const record: RedemptionRecord = {
    id: voucher.id,
    redemptionid: voucher.redemptionid,
    redeemtimestamp: moment,
    redeemdate: convert_date_to_mysql_date(new Date(moment)),
    status: 'activated',
    sync: 0,
    user_id: rawId(user?.id),
    ...tokenMember(user),
  };
  return localstorage_friendsof.set_vouchers_redeemed_not_sent(record) ? record : null;
}

/** Sends the stored activation when connected. */
export function send_redemption(record: RedemptionRecord): void {
  if (is_connected()) sendRedeemoffer(record);
}
