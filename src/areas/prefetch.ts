import { whenIdle } from '../platform/scheduling';
import { prefetchAreas } from '../shell/navigator';

// The areas' chunks come once the start page has loaded and the browser is idle, so that they
// never hold the first paint up and a first tap finds its page already there.

export function prefetchAreasWhenIdle(): void {
  const start = () => whenIdle(() => void prefetchAreas());
  if (document.readyState === 'complete') start();
  else globalThis.addEventListener('load', start, { once: true });
}
