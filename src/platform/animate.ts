const running = new WeakMap<HTMLElement, Animation>();

function reducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** Reduced motion shortens a slide; its end state is always reached. */
export function slideDuration(durationMs: number): number {
  return reducedMotion() ? Math.min(durationMs, 40) : durationMs;
}

/**
 * Moves the elements to `transform` with an ease-in-out curve, starting from
 * wherever they are now (a slide may reverse one still running). Resolves
 * true when the slide ends, false when a later slide took it over.
 */
export function slideTo(
  elements: readonly HTMLElement[],
  transform: string,
  durationMs: number,
): Promise<boolean> {
  const duration = slideDuration(durationMs);
  // Every start is read before anything is written: a read after a write would lay out the
  // page again for each element.
  const starts = elements.map((element) => getComputedStyle(element).transform);
  const finishes = elements.map((element, index) => {
    const from = starts[index];
    running.get(element)?.cancel();
    element.style.transform = transform;
    if (typeof element.animate !== 'function') return wait(duration);
    const animation = element.animate([{ transform: from || 'none' }, { transform }], {
      duration,
      easing: 'ease-in-out',
    });
    running.set(element, animation);
    return animation.finished.then(
      () => true,
      () => false,
    );
  });
  return Promise.all(finishes).then((ended) => ended.every(Boolean));
}

function wait(ms: number): Promise<boolean> {
  return new Promise((resolve) => setTimeout(() => resolve(true), ms));
}

/**
 * Runs `callback` once the frame now being prepared has been painted, for work that a tap's
 * answer need not wait for (a focus move, which needs a fresh layout).
 */
export function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(callback, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(callback, 0));
}
