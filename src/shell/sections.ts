/**
 * Describes the guide's sections as plain data, in one list that other modules read. The side menu
 * turns each entry into a button, with the label as its text and the page name in its `data-page`
 * attribute.
 */
export interface Section {
  readonly label: string;
  /**
   * The page name is separate from the label and may differ from it: the entry labelled "Events"
   * has the page name `forkids`.
   */
  readonly page: string;
  readonly icon: string;
}

/** The guide's ten sections, in the order both menus list them. */
export const SECTIONS: readonly Section[] = [
  { label: 'Directory', page: 'shops', icon: 'img/menu/icon-directory.png' },
  { label: 'Special Offers', page: 'offers', icon: 'img/menu/icon-offers.png' },
  { label: 'Events', page: 'forkids', icon: 'img/menu/icon-events.png' },
  { label: 'Hire a Stand', page: 'vacant', icon: 'img/menu/icon-vacant-stall.png' },
  { label: 'Recipes', page: 'recipes', icon: 'img/menu/icon-recipes.png' },
  { label: 'Centre Map', page: 'maps', icon: 'img/menu/icon-maps.png' },
  { label: 'Opening Times', page: 'openingtimes', icon: 'img/menu/icon-opening-times.png' },
  { label: 'Transport & Parking', page: 'transport', icon: 'img/menu/icon-transport.png' },
  { label: 'ATM & Services', page: 'services', icon: 'img/menu/icon-services.png' },
  { label: 'Contact Us', page: 'contactus', icon: 'img/menu/icon-contact.png' },
];

export const HOME_ICON = 'img/menu/icon-home.png';
