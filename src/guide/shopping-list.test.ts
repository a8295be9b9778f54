/*
 * Exercises the stored shopping list and its mail link against the real sessionStorage, so both
 * what is read back and the exact stored text can be checked. Each case starts from an empty
 * store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  addToShoppingList,
  readShoppingList,
  removeFromShoppingList,
  shoppingMailHref,
} from './shopping-list';

afterEach(() => sessionStorage.clear());

describe('the shopping list', () => {
  it('keeps the order lines were first added, whole numbers too, once each, and forgets removed ones', () => {
    addToShoppingList(['Bread', 'Milk']);
    // As keys of a plain object, '2' and '10' would move to the front and '__proto__' would not be
    // kept as an ordinary key; 'Bread' is already listed and holds its first place.
    addToShoppingList(['Eggs', '2', 'Bread', '__proto__', '10']);
    expect(readShoppingList()).toEqual(['Bread', 'Milk', 'Eggs', '2', '__proto__', '10']);
    expect(JSON.parse(sessionStorage.getItem('shoppinglist')!)).toEqual([
      'Bread',
      'Milk',
      'Eggs',
      '2',
      '__proto__',
      '10',
    ]);
    removeFromShoppingList(['Milk', '__proto__', 'Not there']);
    expect(readShoppingList()).toEqual(['Bread', 'Eggs', '2', '10']);
  });

  it('still reads a list stored as an object of lines, and adds after them', () => {
    sessionStorage.setItem('shoppinglist', '{"Bread":1,"Salt & pepper":1}');
    expect(readShoppingList()).toEqual(['Bread', 'Salt & pepper']);
    // Adding rewrites the old object form as an array, so '3' stays last.
    addToShoppingList(['3', 'Bread']);
    expect(readShoppingList()).toEqual(['Bread', 'Salt & pepper', '3']);
  });

  // '"text"' and '7' parse as JSON but hold no lines; reading then also writes an empty list back.
  it.each([null, 'not json', '"text"', '7'])('starts afresh from the stored text %j', (text) => {
    if (text !== null) sessionStorage.setItem('shoppinglist', text);
    expect(readShoppingList()).toEqual([]);
    expect(sessionStorage.getItem('shoppinglist')).toBe('[]');
  });

  it('reads the lines of a stored list, once each, and skips what is not a line', () => {
    sessionStorage.setItem('shoppinglist', '["Eggs",2,null,"Eggs","Milk"]');
    expect(readShoppingList()).toEqual(['Eggs', 'Milk']);
  });

  // Left raw, '&' would start another parameter, '#' would cut the body short and '+' would read
  // back as a space. A line break inside a row must survive too, and each row, the last included,
  // ends with one.
  it('mails every line whole, one per line, with the fixed subject and no recipient', () => {
    const rows = [
      'Fish & chips',
      'Tin #2',
      'Why? Because',
      'Salt\r\nand pepper',
      '100% rye',
      'a+b=c',
    ];
    const url = new URL(shoppingMailHref(rows));
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('');
    expect(url.searchParams.get('subject')).toBe('Zivoder Market Shopping Ingredients');
    expect(url.searchParams.get('body')).toBe(rows.map((row) => `${row}\r\n`).join(''));
    expect(url.hash).toBe('');
  });
});
