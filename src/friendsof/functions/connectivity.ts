import { reportsNoConnection } from '../../platform/network';

// A phone can be online and still reach nothing: a hall's Wi-Fi that holds every request, or
// refuses it. Once a member request has gone unanswered, the member area takes its offline
// path until an answer comes again or the member enters the area afresh.

let unanswered = false;

/** False only when the phone reports that it has no connection; a phone that cannot tell is online. */
export function is_connected(): boolean {
  return !reportsNoConnection();
}

/** True while the phone is online and the member service's last request was answered. */
export function is_member_service_reachable(): boolean {
  return is_connected() && !unanswered;
}

/** Each request's outcome: an answer, or none (no reply in time, a refusal, an error). */
export function note_member_service_answer(answered: boolean): void {
  unanswered = !answered;
}

/** An entry to the member area asks the service again, whatever happened before. */
export function expect_member_service(): void {
  unanswered = false;
}
