import { afterEach, describe, expect, it } from 'vitest';
import {
  addToShoppingList,
  readShoppingList,
  removeFromShoppingList,
  shoppingMailHref,
} from './shopping-list';

afterEach(() => sessionStorage.clear());

describe('the shopping list', () => {
  it('keeps the order lines were first added, once each, and forgets removed ones', () => {
    addToShoppingList(['Bread', 'Milk']);
    addToShoppingList(['Eggs', 'Bread', '__proto__']);
    expect(readShoppingList()).toEqual(['Bread', 'Milk', 'Eggs', '__proto__']);
    expect(JSON.parse(sessionStorage.getItem('shoppinglist')!)).toEqual({
      Bread: 1,
      Milk: 1,
      Eggs: 1,
      ['__proto__']: 1,
    });
    removeFromShoppingList(['Milk', '__proto__', 'Not there']);
    expect(readShoppingList()).toEqual(['Bread', 'Eggs']);
  });

  it.each([null, 'not json', '[1,2]', '"text"'])(
    'starts afresh from the stored text %j',
    (text) => {
      if (text !== null) sessionStorage.setItem('shoppinglist', text);
      expect(readShoppingList()).toEqual([]);
      expect(sessionStorage.getItem('shoppinglist')).toBe('{}');
    },
  );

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
