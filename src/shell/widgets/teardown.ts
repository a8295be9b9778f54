// Pages that start maps, timers or listeners register how to stop them here;
// the content-area operations run the list whenever the page is replaced.
type CleanUp = () => void;

let pending: CleanUp[] = [];

/** Runs `cleanUp` when the content area is next emptied or replaced. */
export function onPageTeardown(cleanUp: CleanUp): void {
  pending.push(cleanUp);
}

/** Runs every registered clean-up once, newest first; one that throws does not stop the rest. */
export function runPageTeardown(): void {
  const toRun = pending.reverse();
  pending = [];
  for (const cleanUp of toRun) {
    try {
      cleanUp();
    } catch {
      // A broken clean-up must not keep the next page from being drawn.
    }
  }
}
