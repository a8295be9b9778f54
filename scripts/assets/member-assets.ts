import type { AssetEntry } from './asset-table';

// The member club's artwork: icons, switches, the voucher tile and its status badges.
export const MEMBER_ASSETS: readonly AssetEntry[] = [
  // The club's logo with light lettering, for the member pages' dark ground.
  {
    source: 'friendsof/logo-fot-light.svg',
    output: 'logo-fot-light.png',
    width: 540,
    height: 144,
  },
  {
    source: 'friendsof/icon-home-fot.svg',
    output: 'menu/icon-home-fot.png',
    width: 84,
    height: 84,
  },
  { source: 'friendsof/circle-green.svg', output: 'circle-green.png', width: 84, height: 84 },
  { source: 'friendsof/circle-white.svg', output: 'circle-white.png', width: 84, height: 84 },
  { source: 'friendsof/close-button.svg', output: 'close_button_31x31.png', width: 93, height: 93 },
  {
    source: 'friendsof/tile-overlay.svg',
    output: '3d_overlay_30pc_88x88.png',
    width: 264,
    height: 264,
  },
  {
    source: 'friendsof/badge-coming-soon.svg',
    output: 'splash_coming_soon_88x88.png',
    width: 264,
    height: 264,
  },
  {
    source: 'friendsof/badge-redeemed.svg',
    output: 'redeemed_background_88x88.png',
    width: 264,
    height: 264,
  },
  {
    source: 'friendsof/badge-unlock.svg',
    output: 'unlock_background_88x88.png',
    width: 264,
    height: 264,
  },
];
