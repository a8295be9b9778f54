import './styles/tokens.css';
import './styles/shell.css';
import './styles/widgets.css';
import './styles/guide.css';
import './styles/maps.css';
import './styles/member.css';
import { opendb } from './content/imagestore';
import { watchBackButton } from './platform/back-button';
import { watchNetwork } from './platform/network';
import { installSwipeRecogniser } from './platform/swipe';
import { prefetchAreasWhenIdle } from './areas/prefetch';
import { PAGES } from './pages';
import { backRule } from './shell/back';
import { clickEvents } from './shell/binder';
import { onDeviceReady } from './shell/device-ready';
import { installPages } from './shell/navigator';
import { startOfflineApp } from './shell/offline-app';
import { listenForTaps } from './shell/page-taps';

// Start-up in its fixed order; the location screen is already on show from
// the start page, and no feed is fetched until a venue is tapped. An update that
// takes over first reloads the page, so the rest waits for that start.
if (!(await startOfflineApp())) {
  opendb();
  installPages(PAGES);
  installSwipeRecogniser(document);
  watchBackButton(backRule);
  onDeviceReady(() => void watchNetwork());
  listenForTaps(document);
  clickEvents();
  prefetchAreasWhenIdle();
}
