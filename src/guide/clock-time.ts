// The feeds write times of day as people do: "9:00am", "4pm", "12:30 PM", or "17:00".

const TWELVE_HOUR = /^(\d{1,2})(?:[:.](\d{2}))?\s*([ap])\.?m\.?$/i;
const TWENTY_FOUR_HOUR = /^(\d{1,2})[:.](\d{2})$/;

export const MINUTES_PER_DAY = 24 * 60;

/** Minutes after midnight for a time-of-day text, or null when it is not one. */
export function readClockTime(text: string): number | null {
  const trimmed = text.trim();
  let match = TWELVE_HOUR.exec(trimmed);
  if (match) {
    const hour = Number(match[1]);
    const minute = Number(match[2] ?? '0');
    if (hour < 1 || hour > 12 || minute > 59) return null;
    const afternoon = match[3]!.toLowerCase() === 'p';
    return ((hour % 12) + (afternoon ? 12 : 0)) * 60 + minute;
  }
  match = TWENTY_FOUR_HOUR.exec(trimmed);
  if (match) {
    const hour = Number(match[1]);
    const minute = Number(match[2]);
    return hour > 23 || minute > 59 ? null : hour * 60 + minute;
  }
  return null;
}

/** "4:00pm", as the opening times write it. */
export function clockTimeText(minutes: number): string {
  const inDay = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  const hour = Math.floor(inDay / 60);
  const minute = String(inDay % 60).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute}${hour < 12 ? 'am' : 'pm'}`;
}
