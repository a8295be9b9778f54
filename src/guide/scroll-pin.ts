// A jump down a long list lands on entries that are still being built, and those, built taller
// than the room kept for them, would push the place jumped to off the screen. The place is put
// back under the title bar as the list grows, until the visitor scrolls or it has settled.

const SETTLE_MS = 2000;
const OWN_SCROLLS = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const;

/** Runs `place` now and again each time `list` changes size, for a short while. */
export function keepInPlace(list: HTMLElement, place: () => void): void {
  place();
  if (typeof ResizeObserver !== 'function') return;
  const observer = new ResizeObserver(() => place());
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    for (const type of OWN_SCROLLS) removeEventListener(type, stop, { capture: true });
  };
  const timer = setTimeout(stop, SETTLE_MS);
  observer.observe(list);
  for (const type of OWN_SCROLLS) addEventListener(type, stop, { capture: true, passive: true });
}
