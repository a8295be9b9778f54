/*
 * Clicks single controls under a given body class and checks which handler the document's tap
 * listener passes them to. The navigator, venue choice and side menu are mocks, so no page is
 * drawn and only the routing counts. The body class matters as much as the control: the same kind
 * of page link goes to the navigator on a guide page and to the member area on a member page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { h } from '../platform/dom';
import { openPage, reach } from './navigator';
import { listenForTaps } from './page-taps';
import { toggleBurgerMenu } from './side-menu';
import { changeLocation } from './venue-choice';

vi.mock('./navigator', () => ({ openPage: vi.fn(), reach: vi.fn() }));
vi.mock('./venue-choice', () => ({ changeLocation: vi.fn() }));
vi.mock('./side-menu', () => ({ toggleBurgerMenu: vi.fn() }));

// Once is enough, as the listener sits on the document and outlives the body's changing content. A
// second one would break the exactly-once checks.
beforeAll(() => listenForTaps(document));

function tapOn(pageClass: string, control: HTMLElement): void {
  // Earlier calls are forgotten here, so the checks after a tap see that tap alone.
  vi.clearAllMocks();
  document.body.className = pageClass;
  document.body.replaceChildren(control);
  // The tap lands on the label inside a page link, as a finger's would, so the listener has to
  // find the button around it.
  ((control.firstElementChild as HTMLElement | null) ?? control).click();
}

const pageLink = (page: string, extraClass = '') =>
  h('button', { class: `open-page ${extraClass}`.trim(), 'data-page': page }, h('span', {}, 'Go'));

describe('the one tap listener', () => {
  it.each([
    ['a page link on a guide page', 'offers', pageLink('shops'), 'page'],
    ['a page link on the main menu', 'menu', pageLink('maps'), 'page'],
    [
      'the member-club button on the location screen',
      'location',
      pageLink('friendsOfZivoderSystem', 'friends-of'),
      'member',
    ],
    ['a page link on a member page', 'friendsof offers', pageLink('location'), 'member'],
    [
      'a member button with a page action',
      'friendsof signin',
      h('button', { class: 'open-page', 'data-controller': 'page_sign_in' }),
      'member',
    ],
  ])('serves %s', (_what, pageClass, control, servedBy) => {
    tapOn(pageClass, control);
    if (servedBy === 'page') {
      expect(openPage).toHaveBeenCalledExactlyOnceWith(control.dataset.page);
      expect(reach).not.toHaveBeenCalled();
    } else {
      // The member area gets the button itself, even when the label inside it was tapped.
      expect(reach).toHaveBeenCalledExactlyOnceWith('member', 'dispatchMemberControl', control);
      expect(openPage).not.toHaveBeenCalled();
    }
  });

  it('hands a venue button its venue, and the title bar button the side menu', () => {
    tapOn(
      'location',
      h('button', {
        class: 'change-location',
        'data-location-id': '2',
        'data-location-name': 'Ostley',
      }),
    );
    expect(changeLocation).toHaveBeenCalledExactlyOnceWith('2', 'Ostley');
    tapOn('offers', h('button', { id: 'burger-menu-link' }));
    expect(toggleBurgerMenu).toHaveBeenCalledOnce();
  });

  it('leaves other taps alone', () => {
    tapOn('offers', h('button', { class: 'tab' }));
    expect(openPage).not.toHaveBeenCalled();
    expect(reach).not.toHaveBeenCalled();
  });
});
