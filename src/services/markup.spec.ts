/*
 * Compares the exact HTML strings given by the template tag, `messageHtml` and `headedLines`,
 * without rendering them. Each table row pairs an input with its expected output, and the markup
 * in it is built while the tests are being collected, before any of them runs.
 */
import { Markup, headedLines, markup, messageHtml } from './markup';

describe('markup', () => {
  // Carries a bold tag of its own, so the first case can tell the template's tag from one that
  // came in with a value.
  const plate = 'W 66 <b>QA</b>';

  it.each<[string, Markup, string]>([
    ['a value is escaped, our tags stay', markup`Truck <b>${plate}</b> ?`, 'Truck <b>W 66 &lt;b&gt;QA&lt;/b&gt;</b> ?'],
    ['an ampersand, quotes and an entity', markup`<b>${'A & "B" &amp;'}</b>`, '<b>A &amp; &quot;B&quot; &amp;amp;</b>'],
    ['null and undefined are left out', markup`[${null}|${undefined}]`, '[|]'],
    ['a number', markup`${42} TON`, '42 TON'],
    ['a piece of markup goes in as it is', markup`<p>${markup`<b>${'<i>'}</b>`}</p>`, '<p><b>&lt;i&gt;</b></p>'],
    ['a list: each item by the same rule', markup`${[markup`<br />`, '<br />']}`, '<br />&lt;br /&gt;'],
    ['no values at all', markup`Apakah anda yakin ?`, 'Apakah anda yakin ?'],
  ])('%s', (_case, built, html) => {
    expect(built.html).toBe(html);
  });

  it.each<[string | Markup, string]>([
    ['Truck <b>x</b> & co', 'Truck &lt;b&gt;x&lt;/b&gt; &amp; co'],
    ['&amp;', '&amp;amp;'],
    ['Mohon Tunggu....', 'Mohon Tunggu....'],
    [markup`<b>${'&'}</b>`, '<b>&amp;</b>'],
  ])('messageHtml(%j): plain text escaped, markup as it is', (message, html) => {
    expect(messageHtml(message)).toBe(html);
  });

  it('headedLines: a bold heading, its value on the next line, a blank line between entries', () => {
    expect(
      headedLines([
        ['Tanggal Kirim', '01/03/2019 08:00:00'],
        ['Tanggal <Tiba>', '-'],
      ]).html,
    ).toBe('<b>Tanggal Kirim</b><br />01/03/2019 08:00:00<br /><br /><b>Tanggal &lt;Tiba&gt;</b><br />-');
    // No entries map to an empty list, which joins to an empty string, so no stray line break is
    // left over.
    expect(headedLines([]).html).toBe('');
  });
});
