const running = new WeakMap<HTMLElement, Animation>();

// One query for the whole run: its answer follows the setting as it changes.
let motionQuery: MediaQueryList | null | undefined;

function reducedMotion(): boolean {
  motionQuery ??= globalThis.matchMedia?.('(prefers-reduced-motion: reduce)') ?? null;
  return motionQuery?.matches ?? false;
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
  // An element at rest starts where its own style put it. Only one still moving is asked
  // where it is now, which needs a fresh layout: every start is read before anything is
  // written, so that is at most one.
  const starts = elements.map((element) =>
    running.get(element)?.playState === 'running'
      ? getComputedStyle(element).transform
      : element.style.transform,
  );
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
