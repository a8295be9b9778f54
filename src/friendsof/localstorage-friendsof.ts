// Everything the member area knows about the member between runs. Each operation reads its key
// afresh and writes the whole value back, so there is no copy to fall out of step with storage.
// A stored value that does not parse, or has the wrong shape, reads as absent.
import { storage } from '../platform/storage';
import { digest_password } from './password-digest';
import { idKey, idsMatch, isRecord, parseJsonText, rawId, wholeNumberOf } from './records';
import type {
  JsonRecord,
  RedemptionRecord,
  UserRecord,
  VenueKey,
  Voucher,
  VoucherStore,
} from './records';

const USER = 'user_friendsof';
const LOGGED_IN = 'user_friendsof_is_logged_in';
const OFFERS = 'offers_friendsof';
const REDEEMED = 'user_friendsof_vouchers_redeemed_not_sent';
const VENUE = 'venue_selected';

function writeJson(key: string, value: unknown): boolean {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  return storage.set(key, text);
}

export function set_logged_in(value: 'true' | 'false'): boolean {
  if (storage.set(LOGGED_IN, value)) return true;
  // A full store may refuse even "false"; without the key the phone reads as signed out.
  if (value === 'false') storage.remove(LOGGED_IN);
  return false;
}

export function get_logged_in(): boolean {
  return storage.get(LOGGED_IN) === 'true';
}

/** The password as the text to digest; null when it is set but is no text or number. */
function clearPasswordOf(password: unknown): string | null {
  if (typeof password === 'string') return password;
  if (typeof password === 'number' && Number.isFinite(password)) return String(password);
  return null;
}

export type UserStoreResult = 'stored' | 'not-a-record' | 'no-digest' | 'storage-full';

/**
 * The digest already kept for this member, for a record that comes without a password (a
 * service that never sends one back); null when there is none to keep.
 */
function keptDigestFor(user: UserRecord): string | null {
  if (Object.hasOwn(user, 'password')) return null;
  const stored = get_user();
  const digest = stored?.password;
  return stored !== null && idsMatch(stored.id, user.id) && typeof digest === 'string'
    ? digest
    : null;
}

/** Stores the record with its password replaced by a digest, and says why when it could not. */
export async function store_user(user: UserRecord): Promise<UserStoreResult> {
  if (!isRecord(user)) return 'not-a-record';
  const stored: UserRecord = { ...user };
  const kept = keptDigestFor(user);
  if (kept !== null) stored.password = kept;
  else if (Object.hasOwn(user, 'password') && user.password !== null) {
    const clear = clearPasswordOf(user.password);
    try {
      // Anything that is not a password cannot be checked later, and is not kept either.
      stored.password = clear === null ? null : await digest_password(clear);
    } catch {
      // Without a digest the record is not stored at all: never the clear password.
      return 'no-digest';
    }
  }
  return writeJson(USER, stored) ? 'stored' : 'storage-full';
}

/** Stores the record with its password replaced by a digest; false when nothing could be stored. */
export async function set_user(user: UserRecord): Promise<boolean> {
  return (await store_user(user)) === 'stored';
}

export function get_user(): UserRecord | null {
  const user = parseJsonText(storage.get(USER));
  return isRecord(user) ? user : null;
}

export function set_offers(store: VoucherStore): boolean {
  if (!isRecord(store) && !Array.isArray(store)) return false;
  return writeJson(OFFERS, store);
}

export function get_offers(): VoucherStore | null {
  const store = parseJsonText(storage.get(OFFERS));
  return isRecord(store) || Array.isArray(store) ? (store as VoucherStore) : null;
}

/** The voucher stored under its id, else the first voucher whose `id` matches; null when none. */
export function find_voucher(voucherId: unknown): Voucher | null {
  const store = get_offers();
  if (!store) return null;
  const name = idKey(voucherId);
  const named = isRecord(store) && name !== null && Object.hasOwn(store, name) ? store[name] : null;
  if (isRecord(named)) return named;
  const found = Object.values(store).find(
    (voucher: unknown) => isRecord(voucher) && idsMatch(voucher.id, voucherId),
  );
  return isRecord(found) ? found : null;
}

/** Whole minutes; null without a voucher store or such a voucher; NaN when the countdown is unreadable. */
export function get_voucher_countdown(voucherId: unknown): number | null {
  const voucher = find_voucher(voucherId);
  if (!voucher) return null;
  return wholeNumberOf(voucher.countdown) ?? NaN;
}

/** The stored list as it stands, elements that are not records included; null when absent. */
function readRedeemed(): unknown[] | null {
  const list = parseJsonText(storage.get(REDEEMED));
  return Array.isArray(list) ? list : null;
}

// Records are read as sent: a member of the wrong type simply matches nothing.
function isRedemption(element: unknown): element is RedemptionRecord & JsonRecord {
  return isRecord(element);
}

function matchesRedemption(element: unknown, voucherId: unknown, redemptionId: unknown): boolean {
  return (
    isRedemption(element) &&
    idsMatch(element.id, voucherId) &&
    idsMatch(element.redemptionid, redemptionId)
  );
}

/** Appends the record; false when the list could not be written. */
export function set_vouchers_redeemed_not_sent(record: RedemptionRecord): boolean {
  return writeJson(REDEEMED, [...(readRedeemed() ?? []), record]);
}

/**
 * Sets a member the first record with both ids already has; false when there is no such record
 * or member (nothing is then written) and when the list could not be written.
 */
export function set_voucher_redeemed_not_sent_value(
  voucherId: unknown,
  redemptionId: unknown,
  member: string,
  value: unknown,
): boolean {
  const list = readRedeemed();
  const record = list?.find((element) => matchesRedemption(element, voucherId, redemptionId));
  if (!list || !isRedemption(record) || !Object.hasOwn(record, member)) return false;
  record[member] = value;
  return writeJson(REDEEMED, list);
}

/**
 * Rewrites every record of the list through `change`, in list order; elements that are not
 * records are kept as they are. False when the list is absent or could not be written.
 */
export function update_vouchers_redeemed_not_sent(
  change: (record: RedemptionRecord) => RedemptionRecord,
): boolean {
  const list = readRedeemed();
  if (!list) return false;
  return writeJson(
    REDEEMED,
    list.map((element) => (isRedemption(element) ? change(element) : element)),
  );
}

export function remove_voucher_redeemed(voucherId: unknown, redemptionId: unknown): void {
  const list = readRedeemed();
  if (!list) return;
  writeJson(
    REDEEMED,
    list.filter((element) => !matchesRedemption(element, voucherId, redemptionId)),
  );
}

export function remove_all_vouchers_redeemed(): void {
  writeJson(REDEEMED, []);
}

/** The records of the list in their order (elements that are not records are skipped); null when absent. */
export function get_vouchers_redeemed_not_sent(): RedemptionRecord[] | null {
  return readRedeemed()?.filter(isRedemption) ?? null;
}

/** The member a record was made for; one from before records named theirs is the stored member's. */
export function member_of_redemption(record: RedemptionRecord): unknown {
  return record.user_id ?? rawId(get_user()?.id);
}

/**
 * The records of the member signed in on this phone. Another member's unsent records stay in
 * the list until the service has them, but never change what this member's vouchers show.
 */
export function get_own_vouchers_redeemed_not_sent(): RedemptionRecord[] | null {
  const list = get_vouchers_redeemed_not_sent();
  if (list === null) return null;
  const own = rawId(get_user()?.id);
  return list.filter((record) => record.user_id === undefined || idsMatch(record.user_id, own));
}

/**
 * Drops the records the service has confirmed, except those of `keptMember` (null keeps none).
 * Every record left names its member from then on. Unsent records are never dropped.
 */
export function remove_confirmed_vouchers_redeemed(keptMember: unknown): void {
  const list = readRedeemed();
  if (!list) return;
  const kept = list
    .map((element) =>
      isRedemption(element) ? { ...element, user_id: member_of_redemption(element) } : element,
    )
    .filter(
      (element) =>
        !isRedemption(element) ||
        wholeNumberOf(element.sync) !== 1 ||
        (keptMember !== null && idsMatch(element.user_id, keptMember)),
    );
  writeJson(REDEEMED, kept);
}

/**
 * The member's unsent records from before tokens existed take the token of the member's new
 * sign-in, so that they can still be reported; records made under a token keep theirs.
 */
export function adopt_token_for_unsent(member: unknown, token: string | null): void {
  if (token === null) return;
  update_vouchers_redeemed_not_sent((record) =>
    !Object.hasOwn(record, 'token') &&
    wholeNumberOf(record.sync) === 0 &&
    idsMatch(member_of_redemption(record), member)
      ? { ...record, token }
      : record,
  );
}

export function remove_offers(): void {
  storage.remove(OFFERS);
}

/** Forgets the member and their vouchers; the redemption list is left to its own operations. */
export function remove_user_and_offers(): void {
  storage.remove(USER);
  storage.remove(OFFERS);
  set_logged_in('false');
}

/** The first record for the voucher in a list already read, whatever its redemption id. */
export function find_voucher_redeemed(
  list: readonly RedemptionRecord[] | null,
  voucherId: unknown,
): RedemptionRecord | null {
  return list?.find((record) => idsMatch(record.id, voucherId)) ?? null;
}

/** The signed-in member's first record for the voucher, whatever its redemption id. */
export function get_voucher_redeemed_not_sent(voucherId: unknown): RedemptionRecord | null {
  return find_voucher_redeemed(get_own_vouchers_redeemed_not_sent(), voucherId);
}

export function set_venue_selected(venue: VenueKey | string): void {
  storage.set(VENUE, venue);
}

export function get_venue_selected(): string {
  return storage.get(VENUE) ?? 'global';
}
