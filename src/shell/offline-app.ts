// The service worker that keeps the app usable offline. A first visit registers it only at the
// visitor's first tap, so that its download of the whole app never slows the first paint. A new
// version waits, and takes over only at a start with no voucher countdown running, so an update
// never breaks an activation.
// The voucher rules alone, not the member club's whole service layer, which loads on first use.
import { is_countdown_running } from '../friendsof/functions/voucher-rules';
import { isNativeShell } from '../platform/native-shell';
import { reportsNoConnection } from '../platform/network';

const WORKER_URL = './sw.js';
const FIRST_TAP_EVENTS = ['pointerdown', 'click', 'keydown'] as const;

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

async function register(container: ServiceWorkerContainer): Promise<void> {
  try {
    await container.register(WORKER_URL, { scope: './' });
  } catch {
    // No worker (blocked, insecure origin, a failed fetch): the app runs as it would online.
  }
}

/** Whether the browser still holds the app's own files; it may empty the caches on its own. */
async function hasAppFiles(): Promise<boolean> {
  try {
    return (await caches.keys()).some((name) => name.startsWith('workbox-precache'));
  } catch {
    return true;
  }
}

/** At a start under the worker: takes a waiting update first, otherwise checks for one. */
async function startControlled(container: ServiceWorkerContainer): Promise<boolean> {
  const registration = await container.getRegistration().catch(() => undefined);
  if (registration && !reportsNoConnection() && !(await hasAppFiles())) {
    // A worker without its files cannot start the app offline. Without it this start loads from
    // the network and installs it afresh at the first tap, as a first visit does.
    await registration.unregister().catch(() => false);
    globalThis.location.reload();
    return true;
  }
  const waiting = registration ? workerToTakeOver(registration, true) : null;
  if (waiting && (await takeOver(container, waiting))) return true;
  void register(container);
  return false;
}

function registerAtFirstTap(container: ServiceWorkerContainer): void {
  const once = () => {
    for (const type of FIRST_TAP_EVENTS) document.removeEventListener(type, once, true);
    void register(container);
  };
  for (const type of FIRST_TAP_EVENTS) document.addEventListener(type, once, true);
}

/**
 * Registers the service worker at once on a repeat visit, otherwise at the first tap. True when
 * the page is loading again (an update took over, or a worker without its files was let go): the
 * rest of start-up is skipped, since anything it started (the SQL worker's requests) would hold
 * the old version up.
 */
export async function startOfflineApp(): Promise<boolean> {
  // The native shell carries the app's files itself.
  if (isNativeShell()) return false;
  let container: ServiceWorkerContainer | undefined;
  try {
    container = globalThis.navigator?.serviceWorker;
  } catch {
    container = undefined;
  }
  if (!container) return false;
  if (container.controller) return startControlled(container);
  registerAtFirstTap(container);
  return false;
}
