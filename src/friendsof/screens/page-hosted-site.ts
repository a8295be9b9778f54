// The club's own site, on its own origin, in a sandboxed frame. It is told its size once, as
// soon as its page has loaded: before that the frame holds its first, empty document, which
// would take the message to nobody. What the site does with it is its own business.
import { h } from '../../platform/dom';
import { friendsoftarveys } from '../../settings';
import { hiddenLabel } from '../../shell/widgets/hidden-label';
import { showPage } from '../../shell/navigator';
import { onPageTeardown } from '../../platform/page-life';
import { is_connected } from '../functions/connectivity';
import {
  buttonRow,
  CLUB_HOME_ICON,
  CLUB_NAME,
  container,
  drawMemberPage,
  memberButton,
  smallLogo,
} from './member-page';

export const HOSTED_SITE_SANDBOX =
  'allow-forms allow-popups allow-pointer-lock allow-same-origin allow-scripts';

const SITE_OFFLINE_TEXT =
  "The Friends of Tarvey's site needs a connection. Please try again once you are connected.";

function closeControl(): HTMLElement {
  return h(
    'button',
    {
      type: 'button',
      id: 'friendsoftarveyssystemclose',
      class: 'open-page friendsofclose',
      'data-page': 'location',
    },
    h('img', { src: CLUB_HOME_ICON, alt: '' }),
    hiddenLabel('Close'),
  );
}

/** Without a connection the frame would show the browser's own error page: the app says it. */
function drawOffline(): void {
  drawMemberPage(
    'friendsof fot',
    closeControl(),
    container(
      smallLogo(),
      h('p', { class: 'member-intro fot-offline', role: 'status' }, SITE_OFFLINE_TEXT),
      buttonRow(memberButton('Try again', { page: 'friendsOfZivoderSystem' })),
    ),
  );
  const retry = () => showPage('friendsOfZivoderSystem');
  window.addEventListener('online', retry, { once: true });
  onPageTeardown(() => window.removeEventListener('online', retry));
}

export function drawfriendsOfZivoderSystem(): void {
  if (!is_connected()) {
    drawOffline();
    return;
  }
  const frame = h('iframe', {
    id: 'friendsoftarveysframe',
    src: friendsoftarveys,
    sandbox: HOSTED_SITE_SANDBOX,
    title: CLUB_NAME,
  }) as HTMLIFrameElement;
  const wrapper = h('div', { id: 'iframewrapper', class: 'container' }, frame);
  drawMemberPage('friendsof fot', closeControl(), wrapper);
  const width = Math.round(wrapper.clientWidth);
  const height = Math.round(wrapper.clientHeight);
  frame.style.height = `${height}px`;
  const size = `${width},${height}`;
  // Once only: the site's own navigation and later resizes get no second message.
  const tellSize = () => frame.contentWindow?.postMessage(size, '*');
  frame.addEventListener('load', tellSize, { once: true });
}
