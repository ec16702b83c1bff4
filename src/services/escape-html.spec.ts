import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it.each<[unknown, string]>([
    ['<b>Gudang "A" & \'B\'</b>', '&lt;b&gt;Gudang &quot;A&quot; &amp; &#39;B&#39;&lt;/b&gt;'],
    ['&amp;', '&amp;amp;'],
    ['Jl. Industri No. 5', 'Jl. Industri No. 5'],
    [42, '42'],
    [undefined, ''],
    [null, ''],
  ])('escapeHtml(%j) gives %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });
});
