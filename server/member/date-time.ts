// The member club's date-time text: YYYY-MM-DD HH:MM:SS in the server's local time, no zone.

const DATE_TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatDateTime(moment: Date): string {
  const year = String(moment.getFullYear()).padStart(4, '0');
  const date = `${year}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
  const time = [moment.getHours(), moment.getMinutes(), moment.getSeconds()].map(twoDigits);
  return `${date} ${time.join(':')}`;
}

/** True for a date-time text naming a real moment (no 31 April, no hour 24). */
export function isDateTimeText(text: string): boolean {
  const fields = DATE_TIME_TEXT.exec(text)?.slice(1).map(Number);
  if (fields === undefined) return false;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = fields;
  const moment = new Date(2000, month - 1, day, hour, minute, second);
  moment.setFullYear(year, month - 1, day);
  // Out-of-range fields roll over into a different moment, which then writes back differently.
  return formatDateTime(moment) === text;
}

export function daysFrom(moment: Date, days: number): Date {
  const later = new Date(moment);
  later.setDate(later.getDate() + days);
  return later;
}
