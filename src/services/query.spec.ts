/*
 * Compares the whole text `formParams` returns, so a wrong order, a lost empty value or an
 * unencoded separator each fails a row.
 */
import { formParams } from './query';

describe('formParams', () => {
  it.each([
    [{ id_do: '12', tipe: 1 }, 'id_do=12&tipe=1'],
    [{ id_do: undefined, x: null, y: '' }, 'id_do=&x=&y='],
    [{ id_do: '5&id_truck=999', cari: 'a b+c=d' }, 'id_do=5%26id_truck%3D999&cari=a%20b%2Bc%3Dd'],
    [{ b: 2, a: 1 }, 'b=2&a=1'],
  ])('%j → %s', (values, text) => {
    expect(formParams(values)).toBe(text);
  });
});
