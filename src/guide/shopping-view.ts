/*
 * Draws the shopping list as tickable rows, with a mail link and a button that removes the ticked
 * ones. The section is built once and reused while it is in the page, but its rows are made anew
 * from the stored list at each showing, so ticks do not outlast it. The link is worked out from
 * the rows, so filling and removing both recompute it.
 */
import { h } from '../platform/dom';
import { appendAppContent } from '../shell/content-area';
import { emptyNote, showMessageBox } from '../shell/widgets';
import { isTicked, lineText, selectableLine } from './selection-mark';
import { readShoppingList, removeFromShoppingList, shoppingMailHref } from './shopping-list';

const VIEW_ID = 'ingman';

/** The recipes page's message box, over its blocking layer. */
export function recipeMessage(
  text: string,
  buttons: { label: string; onTap?: () => void }[],
): void {
  showMessageBox({
    id: 'ingmanremoveconfirm',
    blockerId: 'ingmanremoveconfirm_blocker',
    text,
    buttons,
  });
}

/**
 * Rows come in document order, which is the stored order, so the mail keeps it too.
 */
function rowsOf(view: Element): HTMLElement[] {
  return [...view.querySelectorAll<HTMLElement>('.ingmanitem')];
}

/**
 * Must run after each change to the rows. It takes the whole text kept for each row, not the
 * bounded text on show.
 */
function refreshMailLink(view: Element): void {
  view
    .querySelector('.ingmanshare')
    ?.setAttribute('href', shoppingMailHref(rowsOf(view).map(lineText)));
}

/**
 * The ticked rows are gathered before the question is asked, and Yes removes exactly those.
 */
function confirmRemoval(view: HTMLElement, whenEmptied: () => void): void {
  const ticked = rowsOf(view).filter(isTicked);
  if (ticked.length === 0) {
    recipeMessage('No ingredients selected!', [{ label: 'OK' }]);
    return;
  }
  // The rows must leave the page before the link is recomputed and the remaining ones are counted,
  // as both look at what the view still holds.
  const remove = () => {
    removeFromShoppingList(ticked.map(lineText));
    for (const row of ticked) row.remove();
    refreshMailLink(view);
    if (rowsOf(view).length === 0) whenEmptied();
  };
  recipeMessage('Are you sure you want to remove these ingredients?', [
    { label: 'Yes', onTap: remove },
    { label: 'No' },
  ]);
}

function buildView(whenEmptied: () => void): HTMLElement {
  const remove = h(
    'button',
    { type: 'button', class: 'ingmanremove' },
    'Remove selected ingredients',
  );
  const view = h(
    'section',
    { id: VIEW_ID, class: 'ingman', 'aria-label': 'Shopping List' },
    h(
      'a',
      { class: 'ingmanshare', href: shoppingMailHref([]) },
      h('img', { src: 'img/icon-share.png', alt: '' }),
      h('span', { class: 'ingmanshare-text' }, 'Mail this list'),
    ),
    emptyNote('Your shopping list is empty.'),
    h('div', { class: 'ingmanitems' }),
    remove,
  );
  remove.onclick = () => confirmRemoval(view, whenEmptied);
  return view;
}

export function shoppingView(): HTMLElement | null {
  return document.getElementById(VIEW_ID);
}

/** Shows the shopping list view, filled afresh from the stored list. */
export function showShoppingList(whenEmptied: () => void): void {
  // The callback is bound when the view is built: while that view stays in the page, a later
  // call's whenEmptied is not taken up.
  let view = shoppingView();
  if (!view) {
    view = buildView(whenEmptied);
    appendAppContent(view);
  }
  view.hidden = false;
  const entries = readShoppingList();
  view
    .querySelector('.ingmanitems')
    ?.replaceChildren(...entries.map((entry) => selectableLine('ingmanitem', entry, false)));
  view.querySelector<HTMLElement>('.empty-note')!.hidden = entries.length > 0;
  refreshMailLink(view);
}
