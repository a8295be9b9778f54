/*
 * Maps each voucher picture's file name to a function that draws it, and tells whether a name is
 * in that map. The drawing runs only when such a function is called, so checking a name costs no
 * artwork.
 */
import { CATEGORY_MOTIFS } from '../../pictures/art/motifs';
import { voucherArt } from './voucher-art';
import { coffeeAndPastry, shoppingBag } from './voucher-motifs';

// Every voucher picture the service holds, by file name; the renderer makes exactly these.
export const VOUCHER_PICTURES = {
  'coffee-and-pastry.jpg': () => voucherArt(coffeeAndPastry, '#8a5430'),
  'shopping-bag.jpg': () => voucherArt(shoppingBag, '#2a9d8f'),
  'street-food.jpg': () => voucherArt(CATEGORY_MOTIFS['Street Food'], '#f8961e'),
  'fresh-fish.jpg': () => voucherArt(CATEGORY_MOTIFS.Seafood, '#118ab2'),
  'loaves.jpg': () => voucherArt(CATEGORY_MOTIFS.Bakery, '#bc6c25'),
  'cheese-board.jpg': () => voucherArt(CATEGORY_MOTIFS.Deli, '#6a994e'),
  'tulips.jpg': () => voucherArt(CATEGORY_MOTIFS.Flowers, '#d63384'),
  'smoothies.jpg': () => voucherArt(CATEGORY_MOTIFS['Fruit & Veg'], '#7209b7'),
  'wooden-toys.jpg': () => voucherArt(CATEGORY_MOTIFS.Toys, '#e63946'),
} as const satisfies Readonly<Record<string, () => string>>;

export type VoucherPictureName = keyof typeof VOUCHER_PICTURES;

/**
 * Object.hasOwn looks at the catalogue's own keys alone. An inherited name such as "toString" is
 * therefore refused, which the "in" operator would let through.
 */
export function isVoucherPictureName(name: string): name is VoucherPictureName {
  return Object.hasOwn(VOUCHER_PICTURES, name);
}
