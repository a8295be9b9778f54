// The service worker that keeps the app usable offline. A first visit registers it only at the
// visitor's first tap, so that its download of the whole app never slows the first paint. A new
// version waits, and takes over only at a start with no voucher countdown running, so an update
// never breaks an activation.
import { isNativeShell } from '../platform/native-shell';

const WORKER_URL = './sw.js';

const FIRST_TAP_EVENTS = ['pointerdown', 'click', 'keydown'] as const;

async function register(container: ServiceWorkerContainer): Promise<void> {
  try {
    await container.register(WORKER_URL, { scope: './' });
  } catch {
    // No worker (blocked, insecure origin, a failed fetch): the app runs as it would online.
  }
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
  if (container.controller) {
    // Should the check itself fail to load, this start goes on under the version it has.
    const update = await import('./worker-update').catch(() => null);
    if (update && (await update.startControlled(container))) return true;
    // Otherwise it checks for a newer version, which waits for a later start.
    void register(container);
    return false;
  }
  registerAtFirstTap(container);
  return false;
}
