/*
 * Pins how a server reply is read when its fields do not have the declared type: a list that is no
 * list becomes empty, and a refusal without usable text gets the fallback sentence.
 */
import { REFUSAL_FALLBACK, listOf, refusalText, rowsOf } from './api';

describe('reply readers', () => {
  // An object with a length and index keys is still no list, so it gives an empty one rather than
  // being converted.
  it.each<[string, unknown, unknown[]]>([
    ['a list', [1, 2], [1, 2]],
    ['an empty list', [], []],
    ['null', null, []],
    ['absent', undefined, []],
    ['an object', { 0: 'a', length: 1 }, []],
    ['a text', 'ab', []],
    ['a number', 3, []],
  ])('listOf %s', (_case, value, list) => {
    expect(listOf(value)).toEqual(list);
    expect(rowsOf({ data: value as unknown[] })).toEqual(list);
  });

  // Blank text is judged after trimming; a number is kept as text, while an object falls back
  // instead of showing as "[object Object]".
  it.each<[string, unknown, string]>([
    ["the server's message", 'Truck sedang dalam perjalanan', 'Truck sedang dalam perjalanan'],
    ['a message that is a number', 12, '12'],
    ['no message', undefined, REFUSAL_FALLBACK],
    ['null', null, REFUSAL_FALLBACK],
    ['an empty message', '', REFUSAL_FALLBACK],
    ['blanks only', '  \n', REFUSAL_FALLBACK],
    ['an object', { text: 'x' }, REFUSAL_FALLBACK],
  ])('refusalText: %s', (_case, pesan, text) => {
    expect(refusalText({ pesan })).toBe(text);
  });
});
