// The one source of the current time for voucher rules, countdowns and dates, so that tests can
// run them at any moment they choose.
type TimeSource = () => number;

const systemTime: TimeSource = () => Date.now();
let source: TimeSource = systemTime;

/** Milliseconds since the Unix epoch. */
export function now(): number {
  return source();
}

/** The current moment as a local date and time. */
export function currentDate(): Date {
  return new Date(source());
}

/** Replaces the time source; null goes back to the system clock. */
export function setClock(next: TimeSource | null): void {
  source = next ?? systemTime;
}
