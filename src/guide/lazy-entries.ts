import { append, h, type Child } from '../platform/dom';
import { afterNextPaint, whenIdle } from '../platform/scheduling';
import { buildOnFirstUse, ensureBuilt } from '../shell/widgets';

// A big venue's lists hold thousands of entries. The first screenful is built with the page; the
// rest waits in blocks, each built when it comes near the screen or else when the browser is
// idle, so that find-in-page and screen readers still reach every entry, in order. A block that
// is built but off screen is kept in the document and left unrendered by the browser.

const BLOCK = 40;
// More than a tablet shows of the shortest entries.
const SCREENFUL = 30;
// A block is built while it is still a screen's height away.
const AHEAD = '100% 0px';

/** How many entries a page still builds at once; the page's lists share it, top to bottom. */
export interface Screenful {
  left: number;
}

export function screenful(): Screenful {
  return { left: SCREENFUL };
}

export interface EntryShape {
  /** One entry's height, as CSS, for the room a waiting block keeps. */
  readonly height: string;
}

const waiting: HTMLElement[] = [];
let idleFillPlanned = false;
let nearScreen: IntersectionObserver | null = null;

function build(block: HTMLElement): void {
  nearScreen?.unobserve(block);
  block.style.minHeight = '';
  ensureBuilt(block);
  block.dataset.built = '';
}

// Blocks of a page that has gone are dropped; blocks in a closed section or a tab not shown wait
// until it is shown, when they come near the screen.
function nextToFill(): HTMLElement | undefined {
  for (let i = 0; i < waiting.length; i += 1) {
    const block = waiting[i]!;
    if (!block.isConnected) {
      nearScreen?.unobserve(block);
      waiting.splice(i--, 1);
    } else if (!block.closest('[hidden]')) return waiting.splice(i, 1)[0];
  }
  return undefined;
}

function fillAtIdle(): void {
  if (idleFillPlanned) return;
  idleFillPlanned = true;
  whenIdle(() => {
    idleFillPlanned = false;
    const block = nextToFill();
    if (!block) return;
    build(block);
    fillAtIdle();
  });
}

function observer(): IntersectionObserver | null {
  if (typeof IntersectionObserver !== 'function') return null;
  nearScreen ??= new IntersectionObserver(
    (seen) => {
      for (const each of seen) {
        const block = each.target as HTMLElement;
        if (!each.isIntersecting || block.dataset.built !== undefined) continue;
        const at = waiting.indexOf(block);
        if (at >= 0) waiting.splice(at, 1);
        build(block);
      }
      // Something new is shown: its other blocks follow at idle.
      fillAtIdle();
    },
    { rootMargin: AHEAD },
  );
  return nearScreen;
}

function waitingBlock(count: number, shape: EntryShape, entries: () => Child[]): HTMLElement {
  const block = buildOnFirstUse(h('div'), entries);
  block.classList.add('entry-block');
  block.style.minHeight = `calc(${count} * ${shape.height})`;
  // Off screen, a built block keeps the height it last had and is not rendered.
  block.style.setProperty('content-visibility', 'auto');
  block.style.setProperty('contain-intrinsic-block-size', `auto calc(${count} * ${shape.height})`);
  waiting.push(block);
  observer()?.observe(block);
  return block;
}

/** The entries `first` still allows at once, from the start. */
function entriesNow(count: number, entry: (position: number) => Child, first: Screenful): Child[] {
  const now = Math.min(count, Math.max(0, first.left));
  first.left -= now;
  return Array.from({ length: now }, (_, i) => entry(i));
}

/** The entries from `from` on, in waiting blocks. */
function waitingBlocks(
  from: number,
  count: number,
  entry: (position: number) => Child,
  shape: EntryShape,
): HTMLElement[] {
  const blocks: HTMLElement[] = [];
  for (let start = from; start < count; start += BLOCK) {
    const end = Math.min(count, start + BLOCK);
    blocks.push(
      waitingBlock(end - start, shape, () =>
        Array.from({ length: end - start }, (_, i) => entry(start + i)),
      ),
    );
  }
  if (blocks.length > 0) fillAtIdle();
  return blocks;
}

/**
 * The `count` entries made by `entry`, in order: as many as `first` still allows at once, the
 * others in blocks built as they are needed.
 */
export function lazyEntries(
  count: number,
  entry: (position: number) => Child,
  first: Screenful,
  shape: EntryShape,
): Child[] {
  const made = entriesNow(count, entry, first);
  return [...made, ...waitingBlocks(made.length, count, entry, shape)];
}

/**
 * Appends to `list` the entries `lazyEntries` would make, for a list a tap shows: the entries
 * `first` allows at once, and the waiting blocks of the others once the tap's frame is painted,
 * so that the frame lays out only what fills the screen.
 */
export function appendEntriesAfterPaint(
  list: HTMLElement,
  count: number,
  entry: (position: number) => Child,
  first: Screenful,
  shape: EntryShape,
): void {
  const made = entriesNow(count, entry, first);
  append(list, made);
  if (made.length < count)
    afterNextPaint(() => append(list, waitingBlocks(made.length, count, entry, shape)));
}

// The newest filling of each list: a list filled again stops the filling before.
const fillings = new WeakMap<Element, object>();

/**
 * Appends the `count` entries made by `entry` to `list` in order: as many as `first` allows
 * at once, the others a block at a time at idle, for lists whose entries must be its children.
 */
export function appendInTurn(
  list: HTMLElement,
  count: number,
  entry: (position: number) => Child,
  first: Screenful,
): void {
  const filling = {};
  fillings.set(list, filling);
  const now = Math.min(count, Math.max(0, first.left));
  first.left -= now;
  const appendFrom = (from: number, to: number) =>
    append(
      list,
      Array.from({ length: to - from }, (_, i) => entry(from + i)),
    );
  appendFrom(0, now);
  const more = (from: number) => {
    if (from >= count) return;
    whenIdle(() => {
      if (fillings.get(list) !== filling || !list.isConnected) return;
      appendFrom(from, Math.min(count, from + BLOCK));
      more(from + BLOCK);
    });
  };
  more(now);
}
