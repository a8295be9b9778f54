// A start of the installed app, under its worker: a waiting update takes over now unless a
// voucher countdown runs, so an update never breaks an activation. Only such a start loads this
// module, and with it the voucher rules (alone, not the member club's service layer), so that a
// first visit's start-up carries neither.
import { is_countdown_running } from '../friendsof/functions/voucher-rules';
import { reportsNoConnection } from '../platform/network';

/** The waiting version that may take over at this start, or null when it must wait on. */
export function workerToTakeOver(
  registration: Pick<ServiceWorkerRegistration, 'waiting'>,
  controlled: boolean,
): ServiceWorker | null {
  // Without a controller this is a first visit in progress, not a start of the installed app.
  if (!controlled || is_countdown_running()) return null;
  return registration.waiting;
}

// Long enough for a free worker on a slow or busy phone; one held up longer waits for a later start.
const TAKE_OVER_WAIT_MS = 10_000;

/** Resolves once the start page's own files have all arrived. */
function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) =>
    globalThis.addEventListener('load', () => resolve(), { once: true }),
  );
}

/**
 * Asks the waiting version to take over; true once it controls the page, which then reloads.
 * Chromium gives up an activation, and parks the new version, when a request reaches the old one
 * just then: so the start page's files must have arrived before the ask.
 */
function takeOver(container: ServiceWorkerContainer, waiting: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const listening = new AbortController();
    const settle = (tookOver: boolean) => {
      clearTimeout(timer);
      listening.abort();
      resolve(tookOver);
      if (tookOver) globalThis.location.reload();
    };
    // Once given up on, a late change must not reload the page under the visitor.
    const timer = setTimeout(() => settle(false), TAKE_OVER_WAIT_MS);
    container.addEventListener('controllerchange', () => settle(true), {
      signal: listening.signal,
    });
    waiting.addEventListener(
      'statechange',
      () => {
        if (waiting.state === 'redundant') settle(false);
      },
      { signal: listening.signal },
    );
    void pageLoaded().then(() => waiting.postMessage({ type: 'SKIP_WAITING' }));
  });
}

/** Whether the browser still holds the app's own files; it may empty the caches on its own. */
async function hasAppFiles(): Promise<boolean> {
  try {
    return (await caches.keys()).some((name) => name.startsWith('workbox-precache'));
  } catch {
    return true;
  }
}

/**
 * At a start under the worker: takes a waiting update. True when the page is loading again (the
 * update took over, or a worker without its files was let go).
 */
export async function startControlled(container: ServiceWorkerContainer): Promise<boolean> {
  const registration = await container.getRegistration().catch(() => undefined);
  if (registration && !reportsNoConnection() && !(await hasAppFiles())) {
    // A worker without its files cannot start the app offline. Without it this start loads from
    // the network and installs it afresh at the first tap, as a first visit does.
    await registration.unregister().catch(() => false);
    globalThis.location.reload();
    return true;
  }
  const waiting = registration ? workerToTakeOver(registration, true) : null;
  return waiting !== null && (await takeOver(container, waiting));
}
