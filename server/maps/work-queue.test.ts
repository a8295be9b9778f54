/*
 * Drives the work queue with tasks that settle only when the test calls their `end`, so each
 * moment between starting, waiting and finishing can be looked at. Every start is written to a
 * `started` list, which is compared with the promises that `run` returns. The tests cover the
 * limit and order, aborting before and after a start, refusal when the waiting places are full,
 * and going on after a failure.
 */
import { describe, expect, it } from 'vitest';
import { QueueFull, workQueue } from './work-queue';

/** A task that ends when the test says, noting when it starts. */
function heldTask(started: string[], name: string) {
  // The Promise constructor runs its callback at once, so `end` is set before the function
  // returns; `!` tells the compiler so.
  let end!: () => void;
  const done = new Promise<string>((resolve) => {
    end = () => resolve(name);
  });
  return {
    task: () => {
      started.push(name);
      return done;
    },
    end,
  };
}

// Lets the queue's own bookkeeping after a task's end run.
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('the work queue', () => {
  it('runs at most its limit at once, the others in the order they came', async () => {
    const queue = workQueue(2);
    const started: string[] = [];
    const tasks = ['a', 'b', 'c', 'd'].map((name) => heldTask(started, name));
    const results = tasks.map(({ task }) => queue.run(task));
    // No await is needed here: `run` starts a task before it returns if a place is free.
    expect(started).toEqual(['a', 'b']);
    expect([queue.running, queue.waiting]).toEqual([2, 2]);
    tasks[1]!.end();
    await results[1];
    // The result resolves just before the queue lowers its count and starts "c", so the test lets
    // those steps run first.
    await settled();
    expect(started).toEqual(['a', 'b', 'c']);
    tasks[0]!.end();
    tasks[2]!.end();
    // "d" is ended before it has started; its promise is already resolved when its turn comes.
    tasks[3]!.end();
    expect(await Promise.all(results)).toEqual(['a', 'b', 'c', 'd']);
    expect([queue.running, queue.waiting]).toEqual([0, 0]);
  });

  it('lets a waiting task leave when its signal aborts, and never starts it', async () => {
    const queue = workQueue(1);
    const started: string[] = [];
    const first = heldTask(started, 'first');
    const second = heldTask(started, 'second');
    const third = heldTask(started, 'third');
    const leaving = new AbortController();
    const running = queue.run(first.task);
    const gone = queue.run(second.task, leaving.signal);
    const kept = queue.run(third.task);
    leaving.abort(new Error('tile no longer wanted'));
    await expect(gone).rejects.toThrow('tile no longer wanted');
    // Only "third" is left: "first" is running and "second" took itself out of the queue.
    expect(queue.waiting).toBe(1);
    first.end();
    third.end();
    expect([await running, await kept]).toEqual(['first', 'third']);
    expect(started).toEqual(['first', 'third']);
  });

  it('lets a running task finish when its signal aborts', async () => {
    const queue = workQueue(1);
    const started: string[] = [];
    const only = heldTask(started, 'only');
    const controller = new AbortController();
    const result = queue.run(only.task, controller.signal);
    // Starting the task removed its abort listener, so this abort no longer reaches the queue.
    controller.abort();
    only.end();
    expect(await result).toBe('only');
  });

  it('refuses a task at once when as many as it keeps are waiting', async () => {
    const queue = workQueue(1, 1);
    const started: string[] = [];
    const first = heldTask(started, 'first');
    const second = heldTask(started, 'second');
    const running = queue.run(first.task);
    const waiting = queue.run(second.task);
    await expect(queue.run(heldTask(started, 'third').task)).rejects.toBeInstanceOf(QueueFull);
    first.end();
    second.end();
    expect([await running, await waiting]).toEqual(['first', 'second']);
  });

  it('goes on after a task fails', async () => {
    const queue = workQueue(1);
    const failed = queue.run(() => Promise.reject(new Error('broken SVG')));
    const after = queue.run(() => Promise.resolve('next'));
    await expect(failed).rejects.toThrow('broken SVG');
    expect(await after).toBe('next');
  });
});
