export type SwipeDirection = 'left' | 'right';

export interface SwipeHandlers {
  left(): void;
  right(): void;
}

export interface PointerSample {
  x: number;
  y: number;
  time: number;
}

const MIN_DISTANCE_PX = 50;
const MAX_DURATION_MS = 800;

/** A swipe is a quick, mostly horizontal stroke of some length. */
export function recogniseSwipe(start: PointerSample, end: PointerSample): SwipeDirection | null {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.abs(dx) < MIN_DISTANCE_PX) return null;
  if (Math.abs(dy) * 2 > Math.abs(dx)) return null;
  if (end.time - start.time > MAX_DURATION_MS) return null;
  return dx < 0 ? 'left' : 'right';
}

let handlers: SwipeHandlers | null = null;

/** Replaces the pair of swipe handlers; null switches swipes off. */
export function setSwipeHandlers(next: SwipeHandlers | null): void {
  handlers = next;
}

/** Listens once, for the whole run, on the given target (the document). */
export function installSwipeRecogniser(target: EventTarget): void {
  let start: (PointerSample & { id: number }) | null = null;
  target.addEventListener('pointerdown', (event) => {
    const e = event as PointerEvent;
    if (!e.isPrimary) return;
    start = { id: e.pointerId, x: e.clientX, y: e.clientY, time: e.timeStamp };
  });
  target.addEventListener('pointercancel', () => {
    start = null;
  });
  target.addEventListener('pointerup', (event) => {
    const e = event as PointerEvent;
    if (!start || start.id !== e.pointerId) return;
    const direction = recogniseSwipe(start, { x: e.clientX, y: e.clientY, time: e.timeStamp });
    start = null;
    if (direction) handlers?.[direction]();
  });
}
