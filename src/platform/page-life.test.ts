/*
 * Runs work through the module's one shared current life, ends that life, then checks what ran.
 * That life is module state, so it is also ended after each case to keep leftovers out of the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPageLife, endPageLife, onPageTeardown } from './page-life';

describe("a page's life", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Ends the life while timers are still fake, so clearTimeout gets the fake handles it knows.
    endPageLife();
    vi.useRealTimers();
  });

  it('drops every deferred step of a page that has ended, and runs those of the page on show', async () => {
    const ran: string[] = [];
    const old = currentPageLife();
    old.afterPaint(() => ran.push('old paint'));
    old.whenIdle(() => ran.push('old idle'));
    old.later(() => ran.push('old timer'), 10);
    endPageLife();
    const shown = currentPageLife();
    shown.afterPaint(() => ran.push('paint'));
    shown.whenIdle(() => ran.push('idle'));
    shown.later(() => ran.push('timer'), 10);
    // Outlasts the 10 ms timers and the 2000 ms idle limit. Both paint callbacks share one queue;
    // the old one is dropped by its alive check.
    await vi.advanceTimersByTimeAsync(3000);
    expect(ran.sort()).toEqual(['idle', 'paint', 'timer']);
    expect(old.signal.aborted).toBe(true);
    expect(shown.ended()).toBe(false);
  });

  it('runs its clean-ups once, newest first, even after one throws; a late one runs at once', () => {
    const ran: string[] = [];
    onPageTeardown(() => ran.push('first'));
    onPageTeardown(() => {
      throw new Error('broken');
    });
    onPageTeardown(() => ran.push('last'));
    const life = currentPageLife();
    endPageLife();
    // This second call ends a fresh, empty life.
    endPageLife();
    expect(ran).toEqual(['last', 'first']);
    life.onEnd(() => ran.push('late'));
    expect(ran).toEqual(['last', 'first', 'late']);
  });
});
