import { h } from '../platform/dom';
import type { LatLng } from '../settings';
import type { PageLife } from './page-life';
import { searchPlaces, type Place } from './place-search';

// Place suggestions under the from-address box, as one types. Only the newest question's answer
// is shown; an older one still on its way is dropped.

const TYPING_PAUSE_MS = 250;
const LIST_ID = 'from-suggestions';

export interface PlaceCompletion {
  readonly box: HTMLElement;
  readonly input: HTMLInputElement;
}

function optionId(i: number): string {
  return `${LIST_ID}-${i}`;
}

export function placeCompletion(
  near: LatLng,
  life: PageLife,
  onChoose: (place: Place) => void,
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
    onChoose(place);
  };
  const ask = (text: string) => {
    pending?.abort();
    pending = new AbortController();
    const mine = pending;
    const signal = AbortSignal.any([life.signal, mine.signal]);
    void searchPlaces(text, near, signal).then((found) => {
      if (pending === mine && !life.ended()) show(found);
    });
  };

  input.oninput = () => {
    cancelPause();
    const text = input.value.trim();
    if (text === '') {
      pending?.abort();
      show([]);
      return;
    }
    cancelPause = life.later(() => ask(text), TYPING_PAUSE_MS);
  };
  input.onkeydown = (event) => {
    if (event.key === 'ArrowDown' && places.length > 0) mark((active + 1) % places.length);
    else if (event.key === 'ArrowUp' && places.length > 0)
      mark((active - 1 + places.length) % places.length);
    else if (event.key === 'Enter') choose(active >= 0 ? active : 0);
    else if (event.key === 'Escape') show([]);
    else return;
    event.preventDefault();
  };
  input.onblur = () => show([]);
  life.onEnd(() => pending?.abort());
  return { box: h('div', { class: 'from-box' }, input, list), input };
}
