// When the voucher store was last written from the service's answer, so that a list drawn
// without the service can say how old it is.
import { storage } from '../../platform/storage';

const SAVED_AT = 'user_friendsof_vouchers_saved_at';

export function note_vouchers_saved(at: number): void {
  storage.set(SAVED_AT, String(at));
}

/** Milliseconds since the epoch; null when never noted or unreadable. */
export function vouchers_saved_at(): number | null {
  const text = storage.get(SAVED_AT);
  const at = text === null ? NaN : Number(text);
  return Number.isFinite(at) ? at : null;
}
