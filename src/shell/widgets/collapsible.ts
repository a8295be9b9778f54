import { h, type Props } from '../../platform/dom';
import { slideDuration } from '../../platform/animate';
import { afterNextPaint } from '../../platform/scheduling';

// Sections that open and close under a heading showing "+" when closed and
// "-" when open. The heading is a button with aria-expanded and aria-controls.

export const MARK_CLOSED = '+';
export const MARK_OPEN = '-';

/** A heading button with its text and a mark; `props` carries the page's own class. */
export function sectionHeading(
  text: string,
  body: HTMLElement | null,
  props: Props = {},
  markProps: Props = {},
  titleProps: Props = {},
): HTMLElement {
  const className = ['section-heading', props.class].filter(Boolean).join(' ');
  const markClass = ['section-mark', markProps.class].filter(Boolean).join(' ');
  const titleClass = ['section-title', titleProps.class].filter(Boolean).join(' ');
  const heading = h(
    'button',
    { type: 'button', 'aria-expanded': 'false', ...props, class: className },
    h('span', { ...titleProps, class: titleClass }, text),
    h('span', { ...markProps, class: markClass, 'aria-hidden': 'true' }, MARK_CLOSED),
  );
  if (body?.id) heading.setAttribute('aria-controls', body.id);
  return heading;
}

/** Shows or hides a section's body and sets its heading's mark and state. */
export function setSectionOpen(heading: Element, body: HTMLElement, open: boolean): void {
  body.hidden = !open;
  markSectionHeading(heading, open);
}

/** Sets only a heading's mark and state, for sections whose entries the page shows itself. */
export function markSectionHeading(heading: Element, open: boolean): void {
  heading.setAttribute('aria-expanded', String(open));
  const mark = heading.querySelector('.section-mark');
  if (mark) mark.textContent = open ? MARK_OPEN : MARK_CLOSED;
}

export function isSectionOpen(heading: Element): boolean {
  return heading.getAttribute('aria-expanded') === 'true';
}

/** Toggles a section; returns whether it is now open. */
export function toggleSection(heading: Element, body: HTMLElement): boolean {
  const open = !isSectionOpen(heading);
  setSectionOpen(heading, body, open);
  return open;
}

// The slide each section body is in: a later tap takes over from an earlier one.
const sliding = new WeakMap<HTMLElement, Animation>();

/**
 * Opens or closes a section's body with a quick height slide; the body ends
 * shown or hidden whatever happens to the animation.
 */
export function slideSection(body: HTMLElement, open: boolean, durationMs: number): Promise<void> {
  const done = () => {
    body.style.overflow = '';
    body.hidden = !open;
  };
  sliding.get(body)?.cancel();
  if (typeof body.animate !== 'function') {
    done();
    return Promise.resolve();
  }
  body.hidden = false;
  body.style.overflow = 'hidden';
  // The slide starts at once holding the body where it starts; its height is read once the
  // tap's frame has been laid out and painted, so the read lays nothing out again.
  const start = { height: open ? '0px' : 'auto' };
  const animation = body.animate([start, start], {
    duration: slideDuration(durationMs),
    easing: 'ease-in-out',
  });
  sliding.set(body, animation);
  afterNextPaint(() => {
    const effect = animation.effect as KeyframeEffect | null;
    if (animation.playState !== 'running' || !effect) return;
    const full = `${body.scrollHeight}px`;
    effect.setKeyframes(
      open ? [{ height: '0px' }, { height: full }] : [{ height: full }, { height: '0px' }],
    );
  });
  return animation.finished.then(done, () => undefined);
}
