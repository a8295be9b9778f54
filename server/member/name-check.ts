import { name_problem } from '../../src/friendsof/name-rules';
import type { ErrorCode } from './answer';

/** The first of the two names that may not be stored, as the service's code; null when both may. */
export function namesProblem(firstname: string, surname: string): ErrorCode | null {
  if (name_problem(firstname) !== null) return 'INVALID FIRSTNAME';
  return name_problem(surname) === null ? null : 'INVALID SURNAME';
}
