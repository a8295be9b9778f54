/*
 * Checks parseAnswer with tables of texts it must read into a name and a value, and of texts it
 * must turn into null. Some inputs hold 200,000 characters of white space or name, on which a
 * backtracking pattern would stall. The last test puts a spy in place of the global alert to show
 * that the text is parsed and not executed.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseAnswer } from './answer';

describe('parseAnswer', () => {
  it.each([
    ['getstalls([{"id":1}]);', 'getstalls', [{ id: 1 }]],
    ['getstalls([])', 'getstalls', []],
    ['  getoffers ( {"a":[1,2]} ) ;\n', 'getoffers', { a: [1, 2] }],
    ['/**/getforkids([]);', 'getforkids', []],
    ['/**/ getrecipes({"meals":[]})', 'getrecipes', { meals: [] }],
    [
      'callback_friendsof.signin({"response":"success"});',
      'callback_friendsof.signin',
      { response: 'success' },
    ],
    ['getstalls(["a)b"]);', 'getstalls', ['a)b']],
    ['getstalls(null)', 'getstalls', null],
  ])('reads %j', (text, name, value) => {
    expect(parseAnswer(text)).toEqual({ name, value });
  });

  // A text such as `getstalls([]);alert(1)` gets past the check for a closing parenthesis and the
  // match of the head. Its body is then `[]);alert(1`, which JSON.parse refuses.
  it.each([
    ['trailing code after the call', 'getstalls([]);alert(1)'],
    ['trailing code without a semicolon', 'getstalls([]) alert(1)'],
    ['a second call', 'getstalls([]);getoffers([]);'],
    ['broken JSON', 'getstalls([{]);'],
    ['a JavaScript expression', 'getstalls(alert(1));'],
    ['no value', 'getstalls();'],
    ['an empty body', ''],
    ['plain JSON', '[1,2]'],
    ['a name that is not an identifier', '1get([]);'],
    ['a comment after the call', 'getstalls([]) // x'],
    ['two semicolons', 'getstalls([]);;'],
    ['a second closing parenthesis', 'getstalls([1]));'],
    ['a semicolon before the call ends', 'getstalls([];)'],
    ['200,000 spaces and a character after the call', `getstalls([])${' '.repeat(200_000)}x`],
    ['200,000 spaces and a second semicolon', `getstalls([]);${' '.repeat(200_000)};`],
    ['200,000 spaces and no call', `${' '.repeat(200_000)}getstalls`],
    ['200,000 characters of a name and no parenthesis', `${'a.'.repeat(100_000)}b)`],
  ])('rejects %s', (_case, text) => {
    expect(parseAnswer(text)).toBeNull();
  });

  // The first case needs trimming twice, before the semicolon is cut off and again after it.
  // Spaces inside the call are left to JSON.parse, which skips them.
  it.each([
    ['white space of every kind after the call', `getstalls([])\u00a0\ufeff\u2028 ;\t\n`],
    ['200,000 spaces after the call', `getstalls([])${' '.repeat(200_000)};${'\n'.repeat(1000)}`],
    ['200,000 spaces inside the call', `getstalls(${' '.repeat(200_000)}[])`],
  ])('reads an answer with %s', (_case, text) => {
    expect(parseAnswer(text)).toEqual({ name: 'getstalls', value: [] });
  });

  it('never runs what it reads', () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    parseAnswer('getstalls([]);alert(1)');
    parseAnswer('getstalls(alert(1))');
    expect(alert).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
