import type { EventRecord } from '../content/records';

export type EventTimes = Pick<EventRecord, 'start_date' | 'end_date' | 'start_time' | 'end_time'>;

/** A one-day event shows its date once; dates are compared exactly, as texts. */
export function eventDateLine(event: EventTimes): string {
  if (event.start_date === event.end_date) {
    return `${event.start_date} (${event.start_time} - ${event.end_time})`;
  }
  return `${event.start_date} (${event.start_time}) - ${event.end_date} (${event.end_time})`;
}
