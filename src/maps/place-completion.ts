import { h } from '../platform/dom';
import type { LatLng } from '../settings';
import type { PageLife } from './page-life';
import { searchPlaces, type Place } from './place-search';

// Place suggestions under the from-address box, as one types. Only the newest question's answer
// is shown; an older one still on its way is dropped. Enter takes the marked suggestion, or the
// first; pressed before any have come, it takes the first of the answer when it comes.

const TYPING_PAUSE_MS = 250;
const LIST_ID = 'from-suggestions';

export interface PlaceCompletion {
  readonly box: HTMLElement;
  readonly input: HTMLInputElement;
}

function optionId(i: number): string {
  return `${LIST_ID}-${i}`;
}

export interface CompletionHandlers {
  onChoose(place: Place): void;
  /** Enter found no place for the text typed. */
  onNotFound(): void;
}

export function placeCompletion(
  near: LatLng,
  life: PageLife,
  handlers: CompletionHandlers,
): PlaceCompletion {
  const input = h('input', {
    id: 'from-input',
    type: 'text',
    placeholder: 'FROM ADDRESS',
    'aria-label': 'From address',
    role: 'combobox',
    'aria-autocomplete': 'list',
    'aria-expanded': 'false',
    'aria-controls': LIST_ID,
    autocomplete: 'off',
  }) as HTMLInputElement;
  const list = h('ul', { id: LIST_ID, class: 'from-suggestions', role: 'listbox', hidden: true });
  let places: Place[] = [];
  let active = -1;
  let pending: AbortController | null = null;
  let cancelPause = () => {};
  // Enter was pressed while the answer was still to come.
  let takeFirst = false;
  let answeredFor: string | null = null;

  const mark = (next: number) => {
    active = next;
    list
      .querySelectorAll('[role="option"]')
      .forEach((option, i) => option.setAttribute('aria-selected', String(i === active)));
    if (active >= 0) input.setAttribute('aria-activedescendant', optionId(active));
    else input.removeAttribute('aria-activedescendant');
  };
  const show = (found: Place[]) => {
    places = found;
    const options = found.map((place, i) => {
      const option = h(
        'li',
        { id: optionId(i), role: 'option', 'aria-selected': 'false' },
        place.label,
      );
      // Chosen on press, before the box loses focus and the list closes.
      option.onpointerdown = (event) => {
        event.preventDefault();
        choose(i);
      };
      return option;
    });
    list.replaceChildren(...options);
    list.hidden = found.length === 0;
    input.setAttribute('aria-expanded', String(found.length > 0));
    mark(-1);
  };
  const choose = (i: number) => {
    const place = places[i];
    if (!place) return;
    input.value = place.label;
    show([]);
    handlers.onChoose(place);
  };
  const answered = (found: Place[]) => {
    if (!takeFirst) {
      show(found);
      return;
    }
    takeFirst = false;
    places = found;
    if (found.length > 0) choose(0);
    else handlers.onNotFound();
  };
  const ask = (text: string) => {
    cancelPause();
    pending?.abort();
    pending = new AbortController();
    const mine = pending;
    const signal = AbortSignal.any([life.signal, mine.signal]);
    void searchPlaces(text, near, signal).then((found) => {
      if (pending !== mine || life.ended()) return;
      pending = null;
      answeredFor = text;
      answered(found);
    });
  };
  const enter = () => {
    const text = input.value.trim();
    // A suggestion marked with the arrows is a choice; the first of an older text's list is not.
    if (active >= 0 || (places.length > 0 && answeredFor === text)) {
      choose(Math.max(active, 0));
      return;
    }
    if (text === '') return;
    takeFirst = true;
    if (pending === null) ask(text);
  };

  input.oninput = () => {
    cancelPause();
    takeFirst = false;
    const text = input.value.trim();
    if (text === '') {
      pending?.abort();
      pending = null;
      show([]);
      return;
    }
    // The question of the text before this one will not be shown.
    pending?.abort();
    pending = null;
    cancelPause = life.later(() => ask(text), TYPING_PAUSE_MS);
  };
  input.onkeydown = (event) => {
    if (event.key === 'ArrowDown' && places.length > 0) mark((active + 1) % places.length);
    else if (event.key === 'ArrowUp' && places.length > 0)
      mark((active - 1 + places.length) % places.length);
    else if (event.key === 'Enter') enter();
    else if (event.key === 'Escape') {
      takeFirst = false;
      show([]);
    } else return;
    event.preventDefault();
  };
  input.onblur = () => show([]);
  life.onEnd(() => pending?.abort());
  return { box: h('div', { class: 'from-box' }, input, list), input };
}
