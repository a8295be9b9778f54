// One thread, in order: while a chunk loads for an earlier tap, later taps and answers wait
// behind it, even those whose own pages are loaded. A waiting step's own calls belong to it:
// they run at once, or, when they must wait for a chunk themselves, before the later steps.
interface Step {
  readonly ready: Promise<unknown>;
  readonly use: (value: unknown) => void;
}
const waiting: Step[] = [];
let draining = false;
let ownSteps: Step[] | null = null;

function runStep(step: Step, value: unknown): void {
  ownSteps = [];
  try {
    step.use(value);
  } catch (error) {
    // Reported as an uncaught error, as the same fault in a tap handler is.
    queueMicrotask(() => {
      throw error;
    });
  } finally {
    waiting.unshift(...ownSteps);
    ownSteps = null;
  }
}

async function drain(): Promise<void> {
  draining = true;
  for (let step = waiting.shift(); step; step = waiting.shift()) {
    let value: unknown;
    try {
      value = await step.ready;
    } catch {
      // A chunk that cannot be fetched leaves the tap without effect, as a missing page does.
      continue;
    }
    runStep(step, value);
  }
  draining = false;
}

/**
 * Runs `use` with the value once it is ready and every earlier waiting call has run; at once when
 * the value is there and nothing waits.
 */
export function inOrder<T>(ready: T | Promise<T>, use: (value: T) => void): void {
  const nothingBefore = ownSteps ? ownSteps.length === 0 : !draining && waiting.length === 0;
  if (!(ready instanceof Promise) && nothingBefore) {
    use(ready);
    return;
  }
  const step: Step = { ready: Promise.resolve(ready), use: use as (value: unknown) => void };
  // Awaited in its turn; a chunk that fails before then is no unhandled rejection.
  step.ready.catch(() => undefined);
  (ownSteps ?? waiting).push(step);
  if (!draining) void drain();
}

/** Runs the action in its turn: at once, unless earlier calls still wait for a chunk. */
export function inTurn(action: () => void): void {
  inOrder(undefined, action);
}
