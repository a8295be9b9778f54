import { GUIDE_ASSETS } from './guide-assets';
import { MAPS_ASSETS } from './maps-assets';
import { MEMBER_ASSETS } from './member-assets';

// Every image the app names, with the SVG it is drawn from and its size in pixels.
// Sizes are three times the size the screens show them at, so they stay crisp on phones.

export interface Animation {
  frames: number;
  delayMs: number;
  // GIF has only on/off transparency, so soft edges are blended onto the ground they sit on.
  matte: string;
}

export interface AssetEntry {
  source: string;
  output: string;
  width: number;
  height: number;
  animation?: Animation;
}

const MENU_ICONS = [
  'icon-directory',
  'icon-offers',
  'icon-events',
  'icon-vacant-stall',
  'icon-recipes',
  'icon-maps',
  'icon-opening-times',
  'icon-transport',
  'icon-services',
  'icon-contact',
];

function menuIcon(name: string): AssetEntry {
  return { source: `menu/${name}.svg`, output: `menu/${name}.png`, width: 96, height: 96 };
}

export const ASSETS: readonly AssetEntry[] = [
  // The stand-in shown until a picture has loaded, and kept when it fails.
  { source: 'blank.svg', output: 'blank.png', width: 12, height: 12 },
  { source: 'logo-homepage.svg', output: 'logo-homepage.png', width: 660, height: 216 },
  { source: 'logo.svg', output: 'logo.png', width: 540, height: 480 },
  { source: 'logo_sm.svg', output: 'logo_sm.png', width: 360, height: 120 },
  { source: 'logo-fot.svg', output: 'logo-fot.png', width: 540, height: 144 },
  { source: 'icon-green-arrow.svg', output: 'icon-green-arrow.png', width: 72, height: 72 },
  { source: 'icon-fot-arrow.svg', output: 'icon-fot-arrow.png', width: 72, height: 72 },
  { source: 'burger-menu.svg', output: 'burger-menu.png', width: 84, height: 84 },
  { source: 'menu/icon-home.svg', output: 'menu/icon-home.png', width: 84, height: 84 },
  ...MENU_ICONS.map(menuIcon),
  {
    source: 'icon-loader.svg',
    output: 'icon-loader.gif',
    width: 192,
    height: 192,
    animation: { frames: 24, delayMs: 40, matte: '#1f1f1f' },
  },
  // The launcher icon is one drawing at the two sizes the page's icon links ask for.
  { source: 'app-icon.svg', output: 'icon-192.png', width: 192, height: 192 },
  { source: 'app-icon.svg', output: 'icon-512.png', width: 512, height: 512 },
  // The installed app's icon for launchers that cut it to a circle or squircle.
  { source: 'app-icon-maskable.svg', output: 'icon-maskable-512.png', width: 512, height: 512 },
  ...GUIDE_ASSETS,
  ...MAPS_ASSETS,
  ...MEMBER_ASSETS,
];
