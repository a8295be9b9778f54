import { prefetchAreas } from '../shell/registry';

// The areas' chunks come once the start page has loaded and the browser is idle, so that they
// never hold the first paint up and a first tap finds its page already there.
const IDLE_WAIT_MS = 2000;

function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in globalThis) requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  else setTimeout(task, 0);
}

export function prefetchAreasWhenIdle(): void {
  const start = () => whenIdle(() => void prefetchAreas());
  if (document.readyState === 'complete') start();
  else globalThis.addEventListener('load', start, { once: true });
}
