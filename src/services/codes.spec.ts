import { codeAmong, codeIs, codeOf, flagOf, loginAccepted, statusCodeOf, yesNoOf } from './codes';

describe('server codes', () => {
  // One row per input: what each reading gives. By value means 0 and "0" alike; a padded text is
  // no code, except for a booking's status, which has always been read through its blanks and
  // leading zeros; only the flags read the empty text as 0.
  it.each([
    // value   codeOf  0 / "0"  1 / "1"  flagOf  yesNoOf  statusCodeOf
    ['0', 0, true, false, 0, 0, 0],
    [0, 0, true, false, 0, 0, 0],
    [' 0', null, false, false, null, null, 0],
    [' 1', null, false, false, null, null, 1],
    ['00', null, false, false, null, null, 0],
    ['', null, false, false, 0, 0, null],
    [null, null, false, false, null, null, null],
    [undefined, null, false, false, null, null, null],
    ['abc', null, false, false, null, null, null],
    ['1', 1, false, true, 1, 1, 1],
    [1, 1, false, true, 1, 1, 1],
    ['2', 2, false, false, 2, null, 2],
    [2, 2, false, false, 2, null, 2],
    ['12', 12, false, false, 12, null, 12],
    ['-2', -2, false, false, -2, null, -2],
    [' 8 ', null, false, false, null, null, 8],
    ['1.5', null, false, false, null, null, null],
    [1.5, null, false, false, null, null, null],
    [' ', null, false, false, null, null, null],
    [true, null, false, false, null, null, null],
  ])(
    '%j reads as code %j (0: %j, 1: %j), flag %j, yes/no %j, booking status %j',
    (value, code, is0, is1, flag, yesNo, status) => {
      expect(codeOf(value)).toBe(code);
      expect(codeIs(value, 0)).toBe(is0);
      expect(codeIs(value, '0')).toBe(is0);
      expect(codeIs(value, 1)).toBe(is1);
      expect(codeIs(value, '1')).toBe(is1);
      expect(flagOf(value)).toBe(flag);
      expect(yesNoOf(value)).toBe(yesNo);
      expect(statusCodeOf(value)).toBe(status);
      // The login alone takes only the text "1".
      expect(loginAccepted(value)).toBe(value === '1');
    },
  );

  it.each([
    ['7', [7, 8], 7],
    [8, [7, 8], 8],
    ['9', [7, 8], null],
    ['', [0], null],
    [undefined, [0], null],
  ] as const)('%j among %j is %j', (value, codes, found) => {
    expect(codeAmong(value, codes)).toBe(found);
  });
});
