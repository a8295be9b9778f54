import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { h } from '../platform/dom';
import { appendEntriesAfterPaint, appendInTurn, lazyEntries, screenful } from './lazy-entries';

// The blocks come near the screen when the test says so.
const watched = new Set<Element>();
let nearScreen: (targets: Element[]) => void = () => undefined;
// Done once for all tests, because the code under test creates a single observer with its first
// waiting block and keeps it. A stub renewed for each test would never be used.
beforeAll(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
        nearScreen = (targets) =>
          callback(targets.map((target) => ({ target, isIntersecting: true })));
      }
      observe(target: Element) {
        watched.add(target);
      }
      unobserve(target: Element) {
        watched.delete(target);
      }
    },
  );
});

// Detaching the lists also retires blocks still waiting in the module's shared queue: the next
// idle filling drops those no longer connected.
afterEach(() => document.body.replaceChildren());

const SHAPE = { height: '48px' };
const entry = (position: number) => h('button', { class: 'entry' }, `Stall ${position}`);
const names = (root: Element) => [...root.querySelectorAll('.entry')].map((e) => e.textContent);
const idle = () => new Promise((resolve) => setTimeout(resolve, 0));
const stallsUpTo = (count: number) => Array.from({ length: count }, (_, i) => `Stall ${i}`);

function listOf(count: number, hidden = false): HTMLElement {
  const list = h('div', { hidden }, ...lazyEntries(count, entry, screenful(), SHAPE));
  document.body.append(list);
  return list;
}

describe('lazyEntries', () => {
  it('builds the first screenful at once, and every other entry in order at idle', async () => {
    const list = listOf(150);
    expect(names(list)).toEqual(stallsUpTo(30));
    const waiting = list.querySelectorAll<HTMLElement>('.entry-block');
    // 150 entries less the 30 built at once leave 120, which is three blocks of 40.
    expect(waiting).toHaveLength(3);
    // A waiting block keeps the room its entries will take.
    expect(waiting[0]!.style.minHeight).toBe('calc(40 * 48px)');
    await vi.waitFor(() => expect(names(list)).toEqual(stallsUpTo(150)), { timeout: 10_000 });
    // Building a block also stops watching it.
    expect(watched.size).toBe(0);
  });

  it('shares one screenful between the lists of a page', () => {
    const first = screenful();
    const top = lazyEntries(20, entry, first, SHAPE);
    const next = lazyEntries(20, entry, first, SHAPE);
    expect(top.filter((each) => (each as Element).classList.contains('entry'))).toHaveLength(20);
    // The first list takes 20 of the 30, so 10 are left for the second. Its other 10 entries sit
    // in one block, which has the class `entry-block` and is not counted.
    expect(next.filter((each) => (each as Element).classList.contains('entry'))).toHaveLength(10);
  });

  it('leaves a hidden list waiting, and builds it as it is shown and comes near the screen', async () => {
    const list = listOf(100, true);
    await idle();
    await idle();
    // The idle filling passes over blocks inside a hidden ancestor, so only the first 30 exist.
    expect(names(list)).toHaveLength(30);
    list.hidden = false;
    const [block] = list.querySelectorAll('.entry-block');
    nearScreen([block!]);
    // Of the 70 waiting entries the first block holds 30 to 69. Its report builds it at once and
    // also restarts the idle filling, which then adds 70 to 99.
    expect(names(list)).toEqual(stallsUpTo(70));
    await vi.waitFor(() => expect(names(list)).toEqual(stallsUpTo(100)), { timeout: 10_000 });
  });

  it('drops the waiting blocks of a page that has gone', async () => {
    const list = listOf(100);
    list.remove();
    await idle();
    await idle();
    // The blocks left the document with their list, so the filling discards them unbuilt.
    expect(names(list)).toHaveLength(30);
  });
});

describe('appendEntriesAfterPaint', () => {
  it.each<[string, number, number]>([
    ['a list longer than the screen', 150, 30],
    ['a list shorter than the screen', 12, 12],
  ])(
    'puts the first screenful of %s in at once, and every entry in order later',
    async (_case, count, atOnce) => {
      const section = h('section', {}, h('h2', {}, 'A'));
      document.body.append(section);
      appendEntriesAfterPaint(section, count, entry, screenful(), SHAPE);
      expect(names(section)).toEqual(stallsUpTo(atOnce));
      // The blocks are added only after the next paint; the list of 12 fits the screenful and
      // plans none.
      expect(section.querySelectorAll('.entry-block')).toHaveLength(0);
      await vi.waitFor(() => expect(names(section)).toEqual(stallsUpTo(count)), {
        timeout: 10_000,
      });
      // Entries go in after what the section already holds, so its heading stays first.
      expect(section.firstElementChild?.textContent).toBe('A');
    },
  );

  it('shares the screenful with the lists after it', () => {
    const first = screenful();
    const top = h('section');
    const next = h('section');
    appendEntriesAfterPaint(top, 25, entry, first, SHAPE);
    appendEntriesAfterPaint(next, 25, entry, first, SHAPE);
    expect(names(top)).toHaveLength(25);
    // 25 of the 30 are used by the first section, which leaves 5.
    expect(names(next)).toHaveLength(5);
  });
});

describe('appendInTurn', () => {
  it('appends the entries as children, in order, the later ones at idle', async () => {
    const list = h('ul');
    document.body.append(list);
    // The entries arrive as 30, then 40, then 25, with no block elements between the list and its
    // children.
    appendInTurn(list, 95, entry, screenful());
    expect(list.children).toHaveLength(30);
    await vi.waitFor(() => expect(names(list)).toEqual(stallsUpTo(95)), { timeout: 10_000 });
  });

  it('stops a filling when the list is filled again', async () => {
    const list = h('ul');
    document.body.append(list);
    appendInTurn(list, 95, entry, screenful());
    list.replaceChildren();
    // This call replaces the list's filling token, so the idle step planned by the first call
    // finds another token and stops. Without that check, Stall 30 and later would follow the two
    // new entries.
    appendInTurn(list, 2, entry, screenful());
    // These turns give the stopped filling time to append, had it gone on.
    await idle();
    await idle();
    await idle();
    expect(names(list)).toEqual(stallsUpTo(2));
  });
});
