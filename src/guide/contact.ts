/*
 * Builds the Contact Us page from the venue configuration: the follow-us icons, then one block per
 * venue, then the administration office. Small helpers turn configured texts into paragraphs,
 * which the block builders spread into their sections. The stored location id is read once per
 * drawing and passed down, where it decides which venue heading becomes a button to the map.
 */
import { h } from '../platform/dom';
import { storage } from '../platform/storage';
import { webLink } from '../shell/widgets';
import {
  ADMINISTRATION_OFFICE,
  FOLLOW_US,
  VENUE_CONTACTS,
  type FollowUsLink,
  type LabelledLine,
  type VenueContact,
} from '../venue-config';
import { drawGuidePage } from './guide-page';

const lines = (texts: readonly string[]) =>
  texts.map((text) => h('p', { class: 'contact-line' }, text));

const subheading = (text: string) => h('h3', { class: 'contact-subheading' }, text);

/**
 * The label and value paragraphs come out as one flat list, so callers can spread them straight
 * into a section.
 */
const labelled = (phones: readonly LabelledLine[]) =>
  phones.flatMap((phone) => [
    h('p', { class: 'contact-label' }, phone.label),
    h('p', { class: 'contact-line' }, phone.value),
  ]);

function followIcon(link: FollowUsLink): HTMLElement {
  // With an address, the surrounding link carries the name, so the picture's alt is empty and the
  // name is not read out twice. Without one the picture stands alone and has to carry the name
  // itself.
  const icon = h('img', {
    class: 'follow-icon',
    src: link.icon,
    alt: link.address ? '' : link.name,
  });
  if (!link.address) return icon;
  return webLink(link.address, { class: 'follow-link', 'aria-label': link.name }, icon);
}

// Only the current venue's heading leads to its centre map.
function venueHeading(venue: VenueContact, currentVenue: string | null): HTMLElement {
  // Number turns null, an empty text and blanks into 0, so those are excluded first; otherwise a
  // venue with id 0 would count as current when no location is stored. Comparing as numbers lets
  // '07' match 7, and a text that is not a number becomes NaN, which equals nothing.
  const linked =
    currentVenue !== null &&
    currentVenue.trim() !== '' &&
    Number(currentVenue) === Number(venue.venueId);
  // The button gets no click handler here; its class and data-page value mark it as leading to the
  // maps page.
  const text = linked
    ? h(
        'button',
        { type: 'button', class: 'open-page contact-map-link', 'data-page': 'maps' },
        venue.heading,
      )
    : venue.heading;
  return h('h2', { class: 'contact-heading' }, text);
}

function venueBlock(venue: VenueContact, currentVenue: string | null): HTMLElement {
  return h(
    'section',
    { class: 'contact-block', 'aria-label': venue.heading },
    venueHeading(venue, currentVenue),
    subheading('Location:'),
    ...lines(venue.address),
    subheading('Opening Hours:'),
    ...lines(venue.hours),
    subheading('Contact'),
    ...labelled(venue.phones),
  );
}

/**
 * Unlike a venue, the office has its opening hours as a single text, so they are wrapped in an
 * array for the line helper. The visible heading includes the locality, while the section's
 * accessible name leaves it out.
 */
function officeBlock(): HTMLElement {
  const office = ADMINISTRATION_OFFICE;
  const heading = `Administration Office - ${office.locality}`;
  return h(
    'section',
    { class: 'contact-block', 'aria-label': 'Administration Office' },
    h('h2', { class: 'contact-heading' }, heading),
    subheading('Opening Hours:'),
    ...lines([office.hours]),
    subheading('Location:'),
    ...lines(office.address),
    subheading('Postal Address:'),
    ...lines(office.postalAddress),
    subheading('Contact'),
    h('p', { class: 'contact-line' }, 'Office hours only'),
    ...labelled(office.phones),
  );
}

export function drawcontactus(): void {
  // A location stored after this point shows in the headings only when the page is drawn again.
  const currentVenue = storage.get('locationId');
  drawGuidePage(
    'contact',
    'Contact Us',
    h(
      'div',
      { class: 'contact-us' },
      h(
        'section',
        { class: 'follow-us', 'aria-label': 'Follow us' },
        h('h2', { class: 'follow-heading' }, 'Follow us'),
        h('div', { class: 'follow-icons' }, ...FOLLOW_US.map(followIcon)),
      ),
      ...VENUE_CONTACTS.map((venue) => venueBlock(venue, currentVenue)),
      officeBlock(),
    ),
  );
}
