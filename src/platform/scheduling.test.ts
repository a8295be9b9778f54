/*
 * Drives afterNextPaint with faked frames and timers to show how waiting callbacks are batched,
 * ordered and kept going past an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './scheduling';

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs each waiting callback once, in order, after the next frame, past one that throws', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const ran: string[] = [];
    afterNextPaint(() => ran.push('first'));
    afterNextPaint(() => {
      throw new Error('broken');
    });
    afterNextPaint(() => ran.push('second'));
    expect(ran).toEqual([]);
    // The frame callback only queues a zero timeout, so nothing has run yet.
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual([]);
    // The frame's task runs them all; the broken one's error comes after, as an uncaught one.
    expect(() => vi.runAllTimers()).toThrow('broken');
    expect(ran).toEqual(['first', 'second']);
    // The finished batch left the waiting list null, so this call has to request a frame of its
    // own.
    afterNextPaint(() => ran.push('later'));
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(ran).toEqual(['first', 'second', 'later']);
  });
});
