// The member club's shared operations, gathered under one module name; each group lives in a
// file of its own under functions/.
export {
  expect_member_service,
  is_connected,
  is_member_service_reachable,
} from './functions/connectivity';
export {
  convert_date_to_mysql_date,
  convert_mysql_date_to_timestamp,
  get_format_ampm,
  get_readable_date_from_mysql_date,
} from './functions/dates';
export {
  countdown_end_for,
  get_countdown_end,
  get_next_valid_text,
  is_valid_now,
  next_valid_text,
  get_readable_valid_voucher_date_time,
  get_voucher_status,
  get_voucher_status_in,
  is_countdown_running,
  is_valid_voucher_date_time,
  order_vouchers,
  order_vouchers_in,
} from './functions/voucher-rules';
export {
  remove_redeemed_vouchers_when_synced,
  send_redemption,
  store_redemption,
  sync_redeemed_vouchers,
  update_redeemed_vouchers_active_to_redeemed,
} from './functions/redemption-outbox';
export {
  handle_membership_process,
  handle_membership_process_confirm,
  not_null,
} from './functions/membership';
export { set_voucher_image_html } from './functions/voucher-image';
export { countdown_text, countdown_texts } from './functions/countdown-text';
