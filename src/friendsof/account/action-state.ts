// What a page action starts from: the form it read last, and the notices and field errors on
// the page. The membership process empties them before it fetches the vouchers, as a tap does.
import {
  ERROR_NOTICE_CLASS,
  FIELD_ERROR_CLASS,
  SUCCESS_NOTICE_CLASS,
  removeAllOf,
} from './page-messages';

/** The form read by the last page action: field name to typed text. */
export const data: Record<string, string> = {};

export function clear_generic_success_messages(): void {
  removeAllOf(SUCCESS_NOTICE_CLASS);
}

export function clear_generic_error_messages(): void {
  removeAllOf(ERROR_NOTICE_CLASS);
}

export function clear_error_messages(): void {
  removeAllOf(FIELD_ERROR_CLASS);
}

export function clear_data(): void {
  for (const field of Object.keys(data)) delete data[field];
}

export function init(): void {
  clear_generic_success_messages();
  clear_generic_error_messages();
  clear_error_messages();
  clear_data();
}
