// The app's own pictures with their sizes. A picture that states its size keeps its place in
// the layout before it arrives, so nothing moves under a finger when it does.
export interface Artwork {
  readonly src: string;
  readonly width: string;
  readonly height: string;
}

export const VENUE_LOGO: Artwork = { src: 'img/logo-homepage.png', width: '660', height: '216' };
export const SIDE_MENU_LOGO: Artwork = { src: 'img/logo_sm.png', width: '360', height: '120' };
export const LOADING_LOGO: Artwork = { src: 'img/logo.png?new', width: '540', height: '480' };
export const LOADER: Artwork = { src: 'img/icon-loader.gif', width: '192', height: '192' };
export const CLUB_LOGO: Artwork = { src: 'img/logo-fot.png', width: '540', height: '144' };
// The light-lettered club logo: the dark green lettering is unreadable on the dark member pages.
export const CLUB_LOGO_LIGHT: Artwork = {
  src: 'img/logo-fot-light.png',
  width: '540',
  height: '144',
};
