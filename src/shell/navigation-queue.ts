// One thread, in order: while a chunk or a paint is awaited for one step, later steps wait
// behind it, even those that could run at once. A step's own calls belong to it: they run at
// once, or, when they must wait themselves, before the later steps. Every navigation starts a
// new generation, and a step of an older generation is dropped, however far it had got.
interface Step {
  readonly generation: number;
  readonly ready: Promise<unknown>;
  readonly use: (value: unknown) => void;
}

const DROPPED = Symbol('dropped');

let generation = 0;
const waiting: Step[] = [];
let draining = false;
let awaited: Step | null = null;
let ownSteps: Step[] | null = null;
let wakeDrain: (() => void) | null = null;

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

/** The step's value, or DROPPED once it failed (a chunk that cannot be fetched) or went stale. */
function settle(step: Step): Promise<unknown> {
  const newerNavigation = new Promise<typeof DROPPED>((resolve) => {
    wakeDrain = () => resolve(DROPPED);
  });
  return Promise.race([step.ready.catch(() => DROPPED), newerNavigation]);
}

async function drain(): Promise<void> {
  draining = true;
  for (let step = waiting.shift(); step; step = waiting.shift()) {
    if (step.generation !== generation) continue;
    awaited = step;
    const value = await settle(step);
    awaited = null;
    wakeDrain = null;
    if (value !== DROPPED && step.generation === generation) runStep(step, value);
  }
  draining = false;
}

function nothingCurrentWaits(): boolean {
  const current = (step: Step | null) => step?.generation === generation;
  return !current(awaited) && !waiting.some(current);
}

/**
 * Runs `use` with the value once it is ready and every earlier waiting step has run, unless a
 * navigation has begun since; at once when the value is there and nothing waits.
 */
export function inOrder<T>(ready: T | Promise<T>, use: (value: T) => void): void {
  const nothingBefore = ownSteps ? ownSteps.length === 0 : nothingCurrentWaits();
  if (!(ready instanceof Promise) && nothingBefore) {
    use(ready);
    return;
  }
  const step: Step = {
    generation,
    ready: Promise.resolve(ready),
    use: use as (value: unknown) => void,
  };
  // Awaited in its turn; a chunk that fails before then is no unhandled rejection.
  step.ready.catch(() => undefined);
  (ownSteps ?? waiting).push(step);
  if (!draining) void drain();
}

/** Begins a navigation: every step still waiting for an earlier one is dropped. */
export function newGeneration(): void {
  generation += 1;
  wakeDrain?.();
}
