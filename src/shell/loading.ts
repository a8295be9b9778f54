import { h } from '../platform/dom';
import { APP_NAME } from './start-views';
import { clickEvents } from './binder';
import { changeBodyClass, updateAppContent } from './content-area';

export function drawloadingscreen(): void {
  changeBodyClass('homepage');
  updateAppContent(
    h(
      'div',
      { class: 'loading-screen', role: 'status', 'aria-label': 'Loading' },
      h('img', { class: 'loading-logo', src: 'img/logo.png?new', alt: APP_NAME }),
      h('img', { class: 'loading-indicator', src: 'img/icon-loader.gif', alt: '' }),
    ),
  );
  clickEvents();
}
