// The member service writes moments as "YYYY-MM-DD HH:MM:SS" in local time with no zone; vouchers
// and redemption records carry that text, and the overlays show it as "h:mmam D/M/YYYY".

const DECIMAL_FIELD = /^\d+$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function fourDigitYear(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}

export function convert_date_to_mysql_date(date: Date): string {
  const day = [fourDigitYear(date), twoDigits(date.getMonth() + 1), twoDigits(date.getDate())];
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits);
  return `${day.join('-')} ${time.join(':')}`;
}

/** Reads the fields of one side ("2024-03-07" or "09:05:00"); null unless there are three. */
function fieldsOf(text: string, separator: string): number[] | null {
  const fields = text.split(separator);
  if (fields.length !== 3) return null;
  return fields.map((field) => (DECIMAL_FIELD.test(field) ? Number(field) : NaN));
}

/** Milliseconds since the epoch, NaN for a text of the right shape with non-numeric fields, null when unreadable. */
export function convert_mysql_date_to_timestamp(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const [datePart, timePart] = text.split(' ');
  if (datePart === undefined || timePart === undefined) return null;
  const date = fieldsOf(datePart, '-');
  const time = fieldsOf(timePart, ':');
  if (!date || !time) return null;
  const [year = NaN, month = NaN, day = NaN] = date;
  const [hours = NaN, minutes = NaN, seconds = NaN] = time;
  const moment = new Date(2000, 0, 1);
  // The Date constructor would read years 0 to 99 as 1900 to 1999.
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hours, minutes, seconds, 0);
  return moment.getTime();
}

export function get_readable_date_from_mysql_date(text: unknown): string {
  const timestamp = convert_mysql_date_to_timestamp(text);
  if (timestamp === null || Number.isNaN(timestamp)) return 'N/A';
  const date = new Date(timestamp);
  const day = [date.getDate(), date.getMonth() + 1].join('/');
  return `${get_format_ampm(date)} ${day}/${fourDigitYear(date)}`;
}

export function get_format_ampm(date: Date): string {
  const hours = date.getHours();
  const mark = hours >= 12 ? 'pm' : 'am';
  return `${hours % 12 || 12}:${twoDigits(date.getMinutes())}${mark}`;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "3 March", with the year only when it is not the year of `today`. */
function dayAndMonth(date: Date, today: Date): string {
  const day = `${date.getDate()} ${MONTHS[date.getMonth()] ?? ''}`;
  return date.getFullYear() === today.getFullYear() ? day : `${day} ${fourDigitYear(date)}`;
}

function readableMoment(text: unknown): Date | null {
  const timestamp = convert_mysql_date_to_timestamp(text);
  return timestamp === null || Number.isNaN(timestamp) ? null : new Date(timestamp);
}

/** "Until 3 March" from a voucher's expiry date; null when it has none that can be read. */
export function get_until_text(expirydate: unknown, today: Date): string | null {
  const end = readableMoment(expirydate);
  return end === null ? null : `Until ${dayAndMonth(end, today)}`;
}

/** "From 15 March, 2:00pm" from a voucher's start date; null when it has none that can be read. */
export function get_from_text(startdate: unknown, today: Date): string | null {
  const start = readableMoment(startdate);
  return start === null ? null : `From ${dayAndMonth(start, today)}, ${get_format_ampm(start)}`;
}

/**
 * "You're offline. These are your saved vouchers from 10:42." in the phone's local time; the
 * day is named too when they were saved on an earlier one, and nothing when it is not known.
 */
export function get_saved_vouchers_text(savedAt: number | null, today: Date): string {
  const offline = "You're offline. These are your saved vouchers";
  if (savedAt === null) return `${offline}.`;
  const saved = new Date(savedAt);
  const time = `${twoDigits(saved.getHours())}:${twoDigits(saved.getMinutes())}`;
  const sameDay = saved.toDateString() === today.toDateString();
  return `${offline} from ${sameDay ? time : `${dayAndMonth(saved, today)}, ${time}`}.`;
}
