import { withBreaks } from './line-breaks';

describe('withBreaks', () => {
  it.each([
    ['one line', 'one line'],
    ['a\r\nb\r\nc', 'a<br />b<br />c'],
    ['a\rb', 'a<br />b'],
    ['a\nb', 'a<br />b'],
    ['a\n\r\nb', 'a<br /><br />b'],
    ['  ', '  '],
    ['', ''],
  ])('%j → %j', (text, sent) => {
    expect(withBreaks(text)).toBe(sent);
  });

  it('an encoded reason carries each break as %3Cbr%20%2F%3E', () => {
    expect(encodeURIComponent(withBreaks('Batal & ganti\r\njadwal=+1'))).toBe(
      'Batal%20%26%20ganti%3Cbr%20%2F%3Ejadwal%3D%2B1',
    );
  });
});
