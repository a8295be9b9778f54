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

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * True for a date-time text naming a real calendar date and time of day (no 31 April, no hour
 * 24). The text is the phone's local time, whose zone we do not know, so it is never read as a
 * moment of our own zone: an hour that our clocks skip may well exist on the phone.
 */
export function isDateTimeText(text: string): boolean {
  const fields = DATE_TIME_TEXT.exec(text)?.slice(1).map(Number);
  if (fields === undefined) return false;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = fields;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  return hour <= 23 && minute <= 59 && second <= 59;
}

export function daysFrom(moment: Date, days: number): Date {
  const later = new Date(moment);
  later.setDate(later.getDate() + days);
  return later;
}
