import { boundedText } from '../platform/bounded-text';
import { h } from '../platform/dom';

// The tick boxes in front of ingredient lines and shopping-list rows: the whole
// line is the control, its text is the control's name.

const TICKED = 'img/ticked.png';
const UNTICKED = 'img/tickedun.png';

// A line shows a bounded start of its text; the list is kept and mailed with the whole text.
const wholeTexts = new WeakMap<Element, string>();

function setTicked(line: HTMLElement, ticked: boolean): void {
  line.setAttribute('aria-checked', String(ticked));
  line.classList.toggle('ticked', ticked);
  const mark = line.querySelector<HTMLImageElement>('.selection-mark');
  if (mark) mark.src = ticked ? TICKED : UNTICKED;
}

export function isTicked(line: Element): boolean {
  return line.getAttribute('aria-checked') === 'true';
}

/** A line with its mark; `text` is kept apart from the mark so it can be read back whole. */
export function selectableLine(className: string, text: string, ticked: boolean): HTMLElement {
  const line = h(
    'button',
    { type: 'button', role: 'checkbox', class: `selectable ${className}` },
    h('img', { class: 'selection-mark', src: ticked ? TICKED : UNTICKED, alt: '' }),
    h('span', { class: 'selectable-text' }, boundedText(text)),
  );
  wholeTexts.set(line, text);
  setTicked(line, ticked);
  line.onclick = () => setTicked(line, !isTicked(line));
  return line;
}

export function lineText(line: Element): string {
  return wholeTexts.get(line) ?? '';
}

/** The texts of the ticked lines among `lines`, in their order. */
export function tickedTexts(lines: Iterable<Element>): string[] {
  return [...lines].filter(isTicked).map(lineText);
}
