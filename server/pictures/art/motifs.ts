import type { Category } from '../../fixtures/categories';
import {
  bakery,
  deli,
  fruitAndVeg,
  meatAndPoultry,
  organic,
  seafood,
  streetFood,
} from './food-motifs';
import {
  antiquesAndVintage,
  books,
  clothing,
  electronics,
  flowers,
  healthAndBeauty,
  homeAndGarden,
  jewellery,
  toys,
} from './goods-motifs';

// One flat illustration per trade, drawn around (0, 0) within about 100 units each way.
export const CATEGORY_MOTIFS: Readonly<Record<Category, string>> = {
  'Fruit & Veg': fruitAndVeg,
  Seafood: seafood,
  Bakery: bakery,
  Flowers: flowers,
  Deli: deli,
  'Meat & Poultry': meatAndPoultry,
  Organic: organic,
  Clothing: clothing,
  Jewellery: jewellery,
  Toys: toys,
  Electronics: electronics,
  'Health & Beauty': healthAndBeauty,
  Books: books,
  'Home & Garden': homeAndGarden,
  'Street Food': streetFood,
  'Antiques & Vintage': antiquesAndVintage,
};

/** Ground colour behind each motif. */

export const CATEGORY_GROUNDS: Readonly<Record<Category, string>> = {
  'Fruit & Veg': '#fff1d6',
  Seafood: '#d8f3ff',
  Bakery: '#fdf0d5',
  Flowers: '#ffe5ec',
  Deli: '#f1f7ed',
  'Meat & Poultry': '#ffe8d6',
  Organic: '#e9f5db',
  Clothing: '#e0fbfc',
  Jewellery: '#3c096c',
  Toys: '#fff3b0',
  Electronics: '#edf2f4',
  'Health & Beauty': '#fde2e4',
  Books: '#f8edeb',
  'Home & Garden': '#e8f6ef',
  'Street Food': '#fff8e1',
  'Antiques & Vintage': '#f6e7d8',
};
