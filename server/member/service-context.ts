import type { Origins } from './links';
import type { MemberStore } from './store/open-store';
import type { MemberThrottles } from './throttle';

/** What the member service's routes share. */
export interface ServiceContext {
  store: MemberStore;
  origins: Origins;
  /** Where the voucher pictures are rendered. */
  picturesDir: string;
  now: () => Date;
  throttles: MemberThrottles;
}
