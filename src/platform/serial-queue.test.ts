/*
 * Checks that the queue holds a task back until the one before it has settled, and that a failure
 * reaches its own caller only.
 */
import { describe, expect, it } from 'vitest';
import { createSerialQueue } from './serial-queue';

describe('createSerialQueue', () => {
  it('starts a task only after the one before it has finished awaiting', async () => {
    const enqueue = createSerialQueue();
    const steps: string[] = [];
    let releaseFirst = (): void => undefined;
    const first = enqueue(async () => {
      steps.push('first starts');
      await new Promise<void>((resolve) => (releaseFirst = resolve));
      steps.push('first ends');
    });
    const second = enqueue(() => steps.push('second runs'));
    // These turns let the first task start, and would let the second slip in if the queue did not
    // wait.
    await Promise.resolve();
    await Promise.resolve();
    expect(steps).toEqual(['first starts']);
    releaseFirst();
    await Promise.all([first, second]);
    expect(steps).toEqual(['first starts', 'first ends', 'second runs']);
  });

  it('goes on with later tasks after one fails', async () => {
    const enqueue = createSerialQueue();
    const failed = enqueue(() => {
      throw new Error('broken');
    });
    const ran: string[] = [];
    const next = enqueue(() => ran.push('next'));
    // The caller's promise rejects, while the tail that the next task hangs on has caught the
    // error.
    await expect(failed).rejects.toThrow('broken');
    await next;
    expect(ran).toEqual(['next']);
  });
});
