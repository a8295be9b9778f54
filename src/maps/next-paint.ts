// A tap is answered by the first frame painted after it. Building a map is work the visitor waits
// for anyway, so it comes after that frame, in steps short enough for the next tap to come in.

/** Resolves in a task after the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0);
    // A frame's callbacks run just before it paints; the timer's task comes after it.
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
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
