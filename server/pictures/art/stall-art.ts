/*
 * Composes a stall's square picture from the category's ground and motif, with a faint strip along
 * the bottom. The awning is painted last so that it hangs in front, and its colour cycles with the
 * index.
 */
import type { Category } from '../../fixtures/categories';
import { CATEGORY_GROUNDS, CATEGORY_MOTIFS } from './motifs';
import { circle, picture, place, rect } from './shapes';

const AWNINGS = ['#009e5d', '#e63946', '#277da1', '#f8961e'];

// A striped market awning along the top edge, scalloped below.
function awning(width: number, colour: string): string {
  const stripe = 50;
  const parts: string[] = [];
  for (let x = 0; x < width; x += stripe) {
    // The division counts stripes: a width of 400 gives eight, starting coloured and ending pale.
    const fill = (x / stripe) % 2 === 0 ? colour : '#fffdf7';
    parts.push(rect(x, 0, stripe, 56, fill), circle(x + stripe / 2, 56, stripe / 2, fill));
  }
  return parts.join('');
}

export function stallArt(category: Category, index: number): string {
  const colour = AWNINGS[index % AWNINGS.length] ?? '#009e5d';
  return picture(
    400,
    400,
    CATEGORY_GROUNDS[category],
    rect(0, 360, 400, 40, '#00000014'),
    place(200, 232, 1.45, CATEGORY_MOTIFS[category]),
    awning(400, colour),
  );
}
