import { reportsNoConnection } from '../../platform/network';

/** False only when the phone reports that it has no connection; a phone that cannot tell is online. */
export function is_connected(): boolean {
  return !reportsNoConnection();
}
