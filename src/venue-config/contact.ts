// The fixed texts of the contact page: both venues and the administration office.

export interface LabelledLine {
  /**
   * Carries its own trailing colon, as in "Office:".
   */
  readonly label: string;
  /**
   * Display text, not a bare number: it may end in a note such as "(Friday to Sunday)", so it
   * can't be dialled as it stands.
   */
  readonly value: string;
}

export interface VenueContact {
  /**
   * The same ids that key `PARKING` and that `venueCentre` compares against.
   */
  readonly venueId: '1' | '2';
  readonly heading: string;
  readonly address: readonly string[];
  /**
   * One entry per printed line, each naming its own days; a venue with equal hours all week needs
   * just one.
   */
  readonly hours: readonly string[];
  readonly phones: readonly LabelledLine[];
}

export interface OfficeContact {
  /**
   * Repeated as a line of `address`, so a move means changing both.
   */
  readonly locality: string;
  readonly hours: string;
  readonly address: readonly string[];
  /**
   * Kept apart from `address` because the postcode differs as well as the first line.
   */
  readonly postalAddress: readonly string[];
  readonly phones: readonly LabelledLine[];
}

export interface FollowUsLink {
  readonly name: string;
  /**
   * A relative path without a leading slash, in keeping with the relative `base` of the build.
   */
  readonly icon: string;
  /** Where the icon leads; without one it is only a picture. */
  readonly address?: string;
}

/**
 * Opening hours are free text here, so changing them alters what is shown but can't drive any
 * open-or-closed check without parsing.
 */
export const VENUE_CONTACTS: readonly VenueContact[] = [
  {
    venueId: '1',
    heading: "Tarvey's Brenmoor",
    address: ['Kirkgate Yard, Vicar Lane', 'Brenmoor, West Yorkshire LS2 7HY'],
    hours: [
      '9:00am - 5:00pm Friday',
      '9:00am - 5:30pm Saturday (Swap & Sell from 6:00am)',
      '10:00am - 4:00pm Sunday',
    ],
    phones: [
      { label: 'Office:', value: '0113 496 0100 (Friday to Sunday)' },
      { label: 'After Hours:', value: '0113 496 0111 (Friday to Sunday)' },
    ],
  },
  {
    venueId: '2',
    heading: "Tarvey's Ostley",
    address: ['14 Canal Street, Ostley Market Square', 'Ostley, London N1 8QT'],
    hours: ['9:00am - 8:00pm Wednesday to Sunday'],
    phones: [
      { label: 'Office:', value: '020 7946 0100' },
      { label: 'After Hours:', value: '020 7946 0111' },
    ],
  },
];

export const ADMINISTRATION_OFFICE: OfficeContact = {
  locality: 'Aireside, West Yorkshire LS11 5DR',
  hours: '9:00am - 5:00pm Monday to Friday',
  address: [
    'Tarvey House, Suite 4',
    '21 Wharf Approach',
    'Aireside, West Yorkshire LS11 5DR',
    'United Kingdom',
  ],
  postalAddress: ['PO Box 1187', 'Aireside, West Yorkshire LS11 9ZZ', 'United Kingdom'],
  phones: [
    { label: 'Telephone (Head Office):', value: '0113 496 0900' },
    { label: 'Facsimile (Head Office):', value: '0113 496 0901' },
  ],
};

/**
 * Entries without `address` are valid; code reading this list must handle undefined before making
 * a link.
 */
export const FOLLOW_US: readonly FollowUsLink[] = [
  {
    name: 'Facebook',
    icon: 'img/icon-facebook.png',
    address: 'https://www.facebook.com/tarveysmarkets',
  },
  { name: 'Twitter', icon: 'img/icon-twitter.png' },
  {
    name: 'Instagram',
    icon: 'img/icon-instagram.png',
    address: 'https://www.instagram.com/tarveysmarkets',
  },
  { name: 'YouTube', icon: 'img/icon-youtube.png' },
];
