import { refreshNow, refreshProgress, watchRefresh, type RefreshNews } from '../content/refresh';
import { feedsUpdatedAt } from '../content/stored-venue';
import { currentDate } from '../platform/clock';
import { h } from '../platform/dom';
import { feedProgress } from './loading';
import { onPageTeardown } from '../platform/page-life';

// The main menu's line on the stored content: when it was fetched, a control to fetch it again
// now, and that refresh's progress.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Updated 10:42" in the phone's local time, 24-hour; an earlier day is named before the time. */
export function updatedText(at: number, today: Date): string {
  const when = new Date(at);
  const time = `${twoDigits(when.getHours())}:${twoDigits(when.getMinutes())}`;
  const sameYear = when.getFullYear() === today.getFullYear();
  if (sameYear && when.getMonth() === today.getMonth() && when.getDate() === today.getDate())
    return `Updated ${time}`;
  const day = `${when.getDate()} ${MONTHS[when.getMonth()]}`;
  return `Updated ${sameYear ? day : `${day} ${when.getFullYear()}`} ${time}`;
}

const FAILURES = {
  connection: 'Not updated. Check your connection and try again.',
  storage: "Not updated: the phone's storage is full.",
  tooLarge: "Not updated: the venue's content is too large to keep on this phone.",
} as const;

interface StatusParts {
  readonly text: HTMLElement;
  readonly button: HTMLElement;
  readonly bar: HTMLProgressElement;
  readonly notice: HTMLElement;
}

function show(parts: StatusParts, news: RefreshNews): void {
  const running = news.kind === 'running';
  const at = feedsUpdatedAt();
  parts.text.textContent = running
    ? 'Updating\u2026'
    : at === null
      ? ''
      : updatedText(at, currentDate());
  parts.bar.hidden = !running;
  if (running) parts.bar.value = news.arrived;
  parts.button.setAttribute('aria-disabled', String(running));
  // The alert stays in place, empty, so that a failure put into it is announced.
  parts.notice.textContent = news.kind === 'failed' ? FAILURES[news.reason] : '';
}

/** The status block for the menu of `venueName`; it follows the refresh once `followRefresh` runs. */
export function menuStatus(venueName: string): { element: HTMLElement; followRefresh(): void } {
  const parts: StatusParts = {
    text: h('p', { class: 'main-menu-updated', role: 'status' }),
    button: h('button', { type: 'button', class: 'main-menu-refresh' }, 'Update now'),
    bar: feedProgress(`Updating ${venueName}`),
    notice: h('p', { class: 'main-menu-refresh-notice', role: 'alert' }),
  };
  const arrived = refreshProgress();
  show(parts, arrived === null ? { kind: 'ended' } : { kind: 'running', arrived });
  parts.button.onclick = () => {
    if (refreshProgress() === null) refreshNow();
  };
  // The bar and the notice take turns in a row kept free for them, so the menu's buttons never
  // move under a finger when either comes or goes.
  const element = h(
    'div',
    { class: 'main-menu-status' },
    h('div', { class: 'main-menu-status-line' }, parts.text, parts.button),
    h('div', { class: 'main-menu-status-news' }, parts.bar, parts.notice),
  );
  return {
    element,
    followRefresh() {
      onPageTeardown(watchRefresh((news) => show(parts, news)));
    },
  };
}
