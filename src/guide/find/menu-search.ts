import { h } from '../../platform/dom';
import { openPage } from '../../shell/navigator';
import { starIcon } from '../item-actions/icons';
import { setFindQuery } from './find-query';

// The main menu's way into the search and the saved list. The field hands what is typed to the
// search page, which answers as the typing goes on; the guide's own modules load only then.

const PLACEHOLDER = 'Search everything';

function searchField(): HTMLElement {
  const input = h('input', {
    id: 'menufind',
    class: 'menu-find-input',
    type: 'search',
    placeholder: PLACEHOLDER,
    autocomplete: 'off',
    enterkeyhint: 'search',
  }) as HTMLInputElement;
  let opening = false;
  const open = () => {
    setFindQuery(input.value);
    // Letters typed while the page is on its way reach it through the stored text.
    if (opening) return;
    opening = true;
    openPage('find');
  };
  input.oninput = open;
  const form = h(
    'form',
    { class: 'menu-find-form', role: 'search', action: '' },
    h('label', { class: 'visually-hidden', for: 'menufind' }, 'Search the guide'),
    input,
  );
  form.onsubmit = (event) => {
    event.preventDefault();
    open();
  };
  return form;
}

export function menuSearch(): HTMLElement {
  return h(
    'div',
    { class: 'menu-find' },
    searchField(),
    h(
      'button',
      { type: 'button', class: 'open-page menu-saved', 'data-page': 'saved' },
      starIcon(),
      h('span', { class: 'menu-saved-label' }, 'Saved'),
    ),
  );
}
