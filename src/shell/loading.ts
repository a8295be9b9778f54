import { FEED_NAMES } from '../content/records/feeds';
import { h } from '../platform/dom';
import { afterNextPaint } from '../platform/scheduling';
import { LOADER, LOADING_LOGO } from './artwork';
import { APP_NAME } from './start-views';
import { clickEvents } from './binder';
import { changeBodyClass, updateAppContent } from './content-area';

export interface LoadingOptions {
  /** The venue being loaded, named by the progress bar. */
  readonly venueName?: string;
  /** Ends the load; without it the screen offers no Cancel. */
  readonly cancel?: () => void;
}

/** A bar over the five feeds of a load; `value` is the number of feeds that have arrived. */
export function feedProgress(label: string, arrived = 0): HTMLProgressElement {
  const bar = h('progress', {
    class: 'feed-progress',
    max: String(FEED_NAMES.length),
    'aria-label': label,
  }) as HTMLProgressElement;
  bar.value = arrived;
  return bar;
}

export function drawloadingscreen(options: LoadingOptions = {}): void {
  changeBodyClass('homepage');
  const label = options.venueName ? `Loading ${options.venueName}` : 'Loading';
  const cancel = options.cancel
    ? h('button', { type: 'button', class: 'loading-cancel' }, 'Cancel')
    : null;
  if (cancel) cancel.onclick = options.cancel ?? null;
  updateAppContent(
    h(
      'div',
      { class: 'loading-screen' },
      h('img', { class: 'loading-logo', ...LOADING_LOGO, alt: APP_NAME }),
      h(
        'div',
        { class: 'loading-status', role: 'status', 'aria-label': label },
        h('img', { class: 'loading-indicator', ...LOADER, alt: '' }),
        feedProgress(label),
      ),
      cancel,
    ),
  );
  clickEvents();
  // A focus move needs a fresh layout: it comes after the frame that answers the tap.
  if (cancel) afterNextPaint(() => cancel.focus({ preventScroll: true }));
}

/** Moves the loading screen's bar on as the feeds arrive. */
export function setLoadingProgress(arrived: number): void {
  const bar = document.querySelector<HTMLProgressElement>('.loading-screen .feed-progress');
  if (bar) bar.value = arrived;
}
