import { h } from '../../platform/dom';
import { shareMessage, type ShareMessage, type ShareOutcome } from '../../platform/share';
import { canDownload, downloadFile } from '../../platform/download';
import type { CalendarFile } from '../calendar/event-calendar';
import { isSaved, setSaved, type SavedItem } from '../saved/saved-store';
import { calendarIcon, shareIcon, starIcon } from './icons';

// The row of actions under a stall's, an offer's or an event's details: keep it on the phone,
// send it to someone, put it in a calendar.

export interface ItemActions {
  /** The item's name, which each control's name carries. */
  readonly name: string;
  readonly venue: string;
  readonly saved: SavedItem;
  readonly message: () => ShareMessage;
  /** Events only; a file that cannot be made (unreadable dates), or kept, leaves the control out. */
  readonly calendar?: CalendarFile | null;
}

const NOTICES: Partial<Record<ShareOutcome, string>> = {
  copied: 'Copied',
  failed: 'Sharing is not available here',
};
const STORAGE_FULL = "Not saved: the phone's storage is full.";

function actionButton(label: string, name: string, icon: SVGElement): HTMLElement {
  return h(
    'button',
    { type: 'button', class: 'item-action', 'aria-label': name },
    icon,
    h('span', { class: 'item-action-label' }, label),
  );
}

/** A toggle that keeps the item; it shows as pressed while the item is kept. */
export function saveToggle(
  item: Pick<ItemActions, 'name' | 'venue' | 'saved'>,
  notice: HTMLElement,
): HTMLElement {
  const button = actionButton('Save', `Save ${item.name}`, starIcon());
  button.classList.add('item-save');
  button.dataset.saved = `${item.saved.kind}|${item.saved.key}`;
  button.setAttribute('aria-pressed', String(isSaved(item.venue, item.saved)));
  button.onclick = () => {
    const kept = button.getAttribute('aria-pressed') !== 'true';
    const stored = setSaved(item.venue, item.saved, kept);
    notice.textContent = stored ? '' : STORAGE_FULL;
    if (!stored) return;
    // The same item's star elsewhere on screen (the saved list under an overlay) follows.
    for (const each of document.querySelectorAll<HTMLElement>('.item-save')) {
      if (each.dataset.saved === button.dataset.saved)
        each.setAttribute('aria-pressed', String(kept));
    }
  };
  return button;
}

export function actionNotice(): HTMLElement {
  return h('p', { class: 'item-actions-notice', role: 'status' });
}

export function itemActionBar(item: ItemActions): HTMLElement {
  const notice = actionNotice();
  const share = actionButton('Share', `Share ${item.name}`, shareIcon());
  share.onclick = () => {
    notice.textContent = '';
    void shareMessage(item.message()).then((outcome) => {
      notice.textContent = NOTICES[outcome] ?? '';
    });
  };
  const calendarFile = canDownload() ? item.calendar : null;
  const calendar = calendarFile
    ? actionButton('Add to calendar', `Add to calendar: ${item.name}`, calendarIcon())
    : null;
  if (calendar && calendarFile)
    calendar.onclick = () => downloadFile(calendarFile.name, 'text/calendar', calendarFile.text);
  return h(
    'div',
    { class: 'item-actions' },
    h('div', { class: 'item-actions-row' }, saveToggle(item, notice), share, calendar),
    notice,
  );
}
