import type { Stall } from '../content/records';
import { boundedText } from '../platform/bounded-text';
import { h, type Child } from '../platform/dom';
import { hiddenLabel, mailLink, telLink, webAddress, webLink } from '../shell/widgets';
import { locateControl } from '../maps/locatable';
import { locateStall } from './locate';

// What a stall's detail overlay and an offer's detail both show: the exit control
// and the contact rows. Present means not null: an empty text still shows its row.

export const EXIT_PICTURE = 'img/exit-green.png';
export const LIKE_PICTURE = 'img/flike.png';
export const LOCATE_PICTURE = 'img/icon-locate-stand.png';

/** A label on a line of its own with its value under it. */
export function detailRow(className: string, label: string, ...value: Child[]): HTMLElement {
  return h(
    'div',
    { class: `detail-row ${className}` },
    h('span', { class: 'detail-label' }, label),
    h('div', { class: 'detail-content' }, ...value),
  );
}

/** The close (or back) control: the exit icon, its word read out but not shown. */
export function exitButton(className: string, word: string): HTMLElement {
  return h(
    'button',
    { type: 'button', class: `exit-button ${className}` },
    h('img', { src: EXIT_PICTURE, alt: '' }),
    hiddenLabel(word),
  );
}

function locateButton(stallId: string): HTMLElement {
  const button = h(
    'button',
    { type: 'button', class: 'locate-stall' },
    h('img', { src: LOCATE_PICTURE, alt: '' }),
    hiddenLabel('Show on the centre map'),
  );
  button.onclick = () => locateStall(stallId);
  return button;
}

function facebookLink(address: string): HTMLElement {
  if (webAddress(address) === null)
    return h('span', { class: 'detail-text' }, boundedText(address));
  return webLink(
    address,
    { class: 'facebook-link' },
    h('img', { src: LIKE_PICTURE, alt: '' }),
    hiddenLabel('Facebook'),
  );
}

// An empty value still gets its row; its link is named by the row's label so it is not a blank control.
function named(label: string, value: string): Record<string, string> {
  return value === '' ? { 'aria-label': label } : {};
}

export interface ContactRowOptions {
  /** The overlay dials; the offer detail shows the number as plain text. */
  readonly telephoneLink: boolean;
  /** The id the centre map is asked to show: the stall's own, or the offer's stall id. */
  readonly locateId: string;
}

export function stallContactRows(stall: Stall, options: ContactRowOptions): HTMLElement[] {
  const rows: HTMLElement[] = [];
  const { tel, email, website, facebook } = stall;
  if (tel !== null) {
    rows.push(
      detailRow(
        'detail-tel',
        'Telephone',
        options.telephoneLink
          ? telLink(tel, named('Telephone', tel))
          : h('span', {}, boundedText(tel)),
      ),
    );
  }
  if (email !== null) {
    rows.push(
      detailRow(
        'detail-email',
        'Email',
        mailLink(email, { class: 'long-address', ...named('Email', email) }),
      ),
    );
  }
  if (website !== null) {
    rows.push(detailRow('detail-website', 'Website', webLink(website, { class: 'long-address' })));
  }
  if (stall.stall !== null) {
    const locate = locateControl(stall, () => locateButton(options.locateId));
    rows.push(detailRow('detail-stall', 'Stall', h('span', {}, boundedText(stall.stall)), locate));
  }
  if (facebook !== null)
    rows.push(h('div', { class: 'detail-row detail-facebook' }, facebookLink(facebook)));
  return rows;
}
