import type { Origins } from './links';
import type { ThrottleRule } from './throttle';
import type { MemberStore } from './store/member-store';

/** What the member service's routes share. */
export interface ServiceContext {
  store: MemberStore;
  origins: Origins;
  /** Where the voucher pictures are rendered. */
  picturesDir: string;
  now: () => Date;
  /** How many asks of one client a limited endpoint answers in the window. */
  clientRequests: ThrottleRule;
}
