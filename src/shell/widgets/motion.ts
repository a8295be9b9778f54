import { slideDuration } from '../../platform/animate';

// The half-cosine ("swing") curve the overlays and scrolls use, as a CSS easing.
function swingAt(progress: number): number {
  return 0.5 - Math.cos(progress * Math.PI) / 2;
}

const STEPS = 16;
export const SWING = `linear(${Array.from({ length: STEPS + 1 }, (_, i) =>
  swingAt(i / STEPS).toFixed(4),
).join(', ')})`;

/**
 * Scrolls `target` (an element, or the document when omitted) to its top along
 * the swing curve. Resolves when done; a scroll by anyone else meanwhile (the
 * visitor's finger, a page putting its list back) wins and ends this one.
 */
export function scrollToTop(durationMs: number, target?: Element): Promise<void> {
  const scroller = target ?? document.scrollingElement ?? document.documentElement;
  const start = scroller.scrollTop;
  const duration = slideDuration(durationMs);
  if (start <= 0 || duration <= 0 || typeof requestAnimationFrame !== 'function') {
    scroller.scrollTop = 0;
    return Promise.resolve();
  }
  const began = performance.now();
  let placed = start;
  return new Promise((resolve) => {
    const step = (now: number) => {
      if (Math.abs(scroller.scrollTop - placed) > 1) {
        resolve();
        return;
      }
      const progress = Math.min(1, (now - began) / duration);
      scroller.scrollTop = start * (1 - swingAt(progress));
      placed = scroller.scrollTop;
      if (progress < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
