// The member area's own setting, fixed at build time like the app's others.

const waitSetting: unknown = import.meta.env.VITE_MEMBER_SERVICE_WAIT_MS;
const parsedWait = Number(waitSetting);

/**
 * How long a member request may go unanswered before the member area takes its offline path:
 * the stored vouchers, the running countdowns, and the report sent later.
 */
export const memberServiceWaitMs: number =
  typeof waitSetting === 'string' && waitSetting !== '' && parsedWait > 0 ? parsedWait : 8_000;
