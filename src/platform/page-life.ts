// The life of the page on screen. Everything a page defers or starts (timers, maps, listeners,
// requests, work waiting for a paint or for idle time) hangs on its life and ends with it, so
// nothing of a page outlives it. The navigator ends a page before the next one draws.
import { afterNextPaint, whenIdle, yieldToBrowser } from './scheduling';

export interface PageLife {
  readonly signal: AbortSignal;
  ended(): boolean;
  /** Runs `run` after `ms` unless the page ends first; the result cancels it. */
  later(run: () => void, ms: number): () => void;
  /** Runs `run` once the frame now being prepared has painted, unless the page has gone. */
  afterPaint(run: () => void): void;
  /** Runs `run` when the browser is next idle, unless the page has gone. */
  whenIdle(run: () => void): void;
  onEnd(stop: () => void): void;
  /** Lets a tap or a paint in between two steps of work; false once the page has gone. */
  pause(): Promise<boolean>;
}

function newPageLife(): { life: PageLife; end: () => void } {
  const aborter = new AbortController();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const stops: (() => void)[] = [];
  const alive = () => !aborter.signal.aborted;
  const life: PageLife = {
    signal: aborter.signal,
    ended: () => !alive(),
    later(run, ms) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
      return () => {
        clearTimeout(timer);
        timers.delete(timer);
      };
    },
    afterPaint(run) {
      afterNextPaint(() => {
        if (alive()) run();
      });
    },
    whenIdle(run) {
      whenIdle(() => {
        if (alive()) run();
      });
    },
    onEnd(stop) {
      if (alive()) stops.push(stop);
      else stop();
    },
    async pause() {
      await yieldToBrowser();
      return alive();
    },
  };
  const end = () => {
    aborter.abort();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    for (const stop of stops.splice(0).reverse()) {
      try {
        stop();
      } catch {
        // A broken clean-up must not keep the next page from being drawn.
      }
    }
  };
  return { life, end };
}

let current = newPageLife();

/** The life of the page on screen now. */
export function currentPageLife(): PageLife {
  return current.life;
}

/** Runs `cleanUp` when the page on screen ends. */
export function onPageTeardown(cleanUp: () => void): void {
  current.life.onEnd(cleanUp);
}

/** Ends the page on screen: its clean-ups run once, newest first, and a new life begins. */
export function endPageLife(): void {
  const ending = current;
  current = newPageLife();
  ending.end();
}
