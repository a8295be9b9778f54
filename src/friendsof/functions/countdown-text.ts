// How a countdown reads: minutes and seconds in its last hour ("4:07 mins", then "0:59 secs"
// in the last minute), and with the hours in front before that ("1:29:59 hrs").

export interface CountdownTexts {
  /** The minutes, or the hours and minutes: what stands before the seconds. */
  readonly minutes: string;
  readonly seconds: string;
  readonly unit: 'hrs' | 'mins' | 'secs';
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function countdown_texts(wholeSecondsLeft: number): CountdownTexts {
  const left = Math.max(0, Math.trunc(wholeSecondsLeft));
  const seconds = twoDigits(left % 60);
  const minutes = Math.trunc(left / 60);
  if (minutes >= 60) {
    return {
      minutes: `${Math.trunc(minutes / 60)}:${twoDigits(minutes % 60)}`,
      seconds,
      unit: 'hrs',
    };
  }
  return { minutes: String(minutes), seconds, unit: minutes === 0 ? 'secs' : 'mins' };
}

/** The countdown as one text, "14:59 mins", for this many milliseconds left. */
export function countdown_text(msLeft: number): string {
  const { minutes, seconds, unit } = countdown_texts(msLeft / 1000);
  return `${minutes}:${seconds} ${unit}`;
}

/** "1 minute", "15 minutes": how long an activation lasts. */
export function minutes_text(count: number): string {
  return `${count} ${count === 1 ? 'minute' : 'minutes'}`;
}
