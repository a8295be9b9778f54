/*
 * Tests the save toggle against real `localStorage` and a document emptied before each test. One
 * test clicks two toggles of the same item in turn; the other makes every write fail and checks
 * that neither the pressed state nor the store's failure goes unreported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isSaved } from '../saved/saved-store';
import { actionNotice, saveToggle } from './action-bar';

const ITEM = { name: 'Carols', venue: '2', saved: { kind: 'event', key: 'Carols|9 Jan' } } as const;

describe('the save toggle', () => {
  beforeEach(() => {
    localStorage.clear();
    document.body.replaceChildren();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('keeps and lets go, and the same item’s other stars follow', () => {
    const notice = actionNotice();
    const first = saveToggle(ITEM, notice);
    const second = saveToggle(ITEM, notice);
    // Both toggles must be in the document, because a click finds the item's other stars with
    // `document.querySelectorAll`.
    document.body.append(first, second);
    expect(first.getAttribute('aria-pressed')).toBe('false');
    first.click();
    expect(isSaved('2', ITEM.saved)).toBe(true);
    expect(second.getAttribute('aria-pressed')).toBe('true');
    second.click();
    expect(isSaved('2', ITEM.saved)).toBe(false);
    expect(first.getAttribute('aria-pressed')).toBe('false');
  });

  it("stays as it was and says so when the phone's storage is full", () => {
    const notice = actionNotice();
    const toggle = saveToggle(ITEM, notice);
    document.body.append(toggle, notice);
    // Taken before the global is replaced, so the stub's reads still reach the real storage and
    // only its writes throw.
    const real = localStorage;
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => real.getItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    toggle.click();
    // The click handler returns before it touches `aria-pressed` when `setSaved` reports that
    // nothing was stored.
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
    expect(notice.textContent).toBe("Not saved: the phone's storage is full.");
  });
});
