/*
 * Lists the venue guide's icons, pairing each SVG under guide/ with a PNG and its pixel size.
 */
import type { AssetEntry } from './asset-table';

// The venue guide's icons, at three times the size the screens show them.
function icon(name: string, shownPx: number, output = `${name}.png`): AssetEntry {
  // icon('exit-green', 36) gives exit-green.png at 108 by 108, outside any guide/ folder.
  return { source: `guide/${name}.svg`, output, width: shownPx * 3, height: shownPx * 3 };
}

/**
 * recipeclose is written out because icon() makes only squares.
 */
export const GUIDE_ASSETS: readonly AssetEntry[] = [
  icon('exit-green', 36),
  icon('icon-grey-arrow', 20),
  icon('icon-locate-stand', 36),
  icon('flike', 36),
  icon('icon-calender', 20),
  icon('button-info', 24),
  icon('ticked', 24),
  icon('tickedun', 24),
  { source: 'guide/recipeclose.svg', output: 'recipeclose.png', width: 288, height: 84 },
  icon('icon-share', 36),
  icon('icon-clock', 16),
  icon('icon-facebook', 44),
  icon('icon-twitter', 44),
  icon('icon-instagram', 44),
  icon('icon-youtube', 44),
];
