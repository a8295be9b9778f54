// The service worker that keeps the app usable offline. A first visit registers it only at the
// visitor's first tap, so that its download of the whole app never slows the first paint. A new
// version waits, and takes over only at a start with no voucher countdown running, so an update
// never breaks an activation.
import { Capacitor } from '@capacitor/core';
import * as functions_friendsof from '../friendsof/functions-friendsof';

const WORKER_URL = './sw.js';
const FIRST_TAP_EVENTS = ['pointerdown', 'click', 'keydown'] as const;

/** The waiting version that may take over at this start, or null when it must wait on. */
export function workerToTakeOver(
  registration: Pick<ServiceWorkerRegistration, 'waiting'>,
  controlled: boolean,
): ServiceWorker | null {
  // Without a controller this is a first visit in progress, not a start of the installed app.
  if (!controlled || functions_friendsof.is_countdown_running()) return null;
  return registration.waiting;
}

function takeOver(container: ServiceWorkerContainer, waiting: ServiceWorker): void {
  container.addEventListener('controllerchange', () => globalThis.location.reload(), {
    once: true,
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

async function register(container: ServiceWorkerContainer, atStart: boolean): Promise<void> {
  try {
    const registration = await container.register(WORKER_URL, { scope: './' });
    const waiting = atStart ? workerToTakeOver(registration, container.controller !== null) : null;
    if (waiting) takeOver(container, waiting);
  } catch {
    // No worker (blocked, insecure origin, a failed fetch): the app runs as it would online.
  }
}

function registerAtFirstTap(container: ServiceWorkerContainer): void {
  const once = () => {
    for (const type of FIRST_TAP_EVENTS) document.removeEventListener(type, once, true);
    void register(container, false);
  };
  for (const type of FIRST_TAP_EVENTS) document.addEventListener(type, once, true);
}

/** Registers the service worker now on a repeat visit, otherwise at the first tap. */
export function startOfflineApp(): void {
  // The native shell carries the app's files itself.
  if (Capacitor.isNativePlatform()) return;
  let container: ServiceWorkerContainer | undefined;
  try {
    container = globalThis.navigator?.serviceWorker;
  } catch {
    container = undefined;
  }
  if (!container) return;
  if (container.controller) void register(container, true);
  else registerAtFirstTap(container);
}
