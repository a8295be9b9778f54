// When deferred work runs: after the frame a tap is answered in, between the steps of long work,
// or when the browser is idle.

// Callbacks waiting for the next paint: one frame callback serves them all.
let afterPaint: (() => void)[] | null = null;

function runAfterPaint(): void {
  const waiting = afterPaint ?? [];
  afterPaint = null;
  for (const callback of waiting) {
    try {
      callback();
    } catch (error) {
      // The others still run; the error is reported as any uncaught one.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

/**
 * Runs `callback` once the frame now being prepared has been painted, for work that a tap's
 * answer need not wait for (a focus move, which needs a fresh layout; a picture's request).
 */
export function afterNextPaint(callback: () => void): void {
  if (afterPaint) {
    afterPaint.push(callback);
    return;
  }
  afterPaint = [callback];
  if (typeof requestAnimationFrame !== 'function') setTimeout(runAfterPaint, 0);
  else requestAnimationFrame(() => setTimeout(runAfterPaint, 0));
}

/** Resolves in a task after the next frame has been painted. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}

/** Lets the browser handle input and paint before the work goes on. */
export function yieldToBrowser(): Promise<void> {
  // Where the browser has it, the work goes on ahead of other tasks queued meanwhile.
  if (typeof globalThis.scheduler?.yield === 'function') return globalThis.scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const IDLE_WAIT_MS = 2000;

/** Runs `task` when the browser is next idle, or after two seconds at the latest. */
export function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in globalThis) requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  else setTimeout(task, 0);
}
