import { codeIs, codeOf, flagOf, loginAccepted, numberAmong, numberIs, numberOf, yesNoOf } from './codes';

describe('server codes', () => {
  // One row per input: what each reading gives. By numeric value the whole text is read as a
  // number (blanks, leading zeros and decimals as Number reads them), the empty text only where it
  // counts as 0; by exact value only the number or its own text is a code.
  it.each([
    // value     numberOf  ("" as 0)  codeOf  flagOf  yesNoOf
    ['0', 0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0, 0],
    [' 0', 0, 0, null, 0, 0],
    ['00', 0, 0, null, 0, 0],
    ['0.0', 0, 0, null, 0, 0],
    ['-0', 0, 0, null, 0, 0],
    ['', null, 0, null, 0, 0],
    [' ', null, 0, null, 0, 0],
    [null, null, null, null, null, null],
    [undefined, null, null, null, null, null],
    ['abc', null, null, null, null, null],
    ['1', 1, 1, 1, 1, 1],
    [1, 1, 1, 1, 1, 1],
    [' 1', 1, 1, null, 1, 1],
    ['01', 1, 1, null, 1, 1],
    ['1.0', 1, 1, null, 1, 1],
    ['1.5', 1.5, 1.5, null, 1.5, null],
    [1.5, 1.5, 1.5, null, 1.5, null],
    ['2', 2, 2, 2, 2, null],
    ['12', 12, 12, 12, 12, null],
    ['-1', -1, -1, -1, -1, null],
    ['-2', -2, -2, -2, -2, null],
    [' 8 ', 8, 8, null, 8, null],
    ['1,5', null, null, null, null, null],
    [Number.NaN, null, null, null, null, null],
    [true, null, null, null, null, null],
    [[1], null, null, null, null, null],
  ])(
    '%j reads as number %j ("" as 0: %j), exact code %j, flag %j, yes/no %j',
    (value, number, orZero, code, flag, yesNo) => {
      expect(numberOf(value)).toBe(number);
      expect(numberOf(value, 'zero')).toBe(orZero);
      expect(numberIs(value, 0)).toBe(number === 0);
      expect(numberIs(value, 1)).toBe(number === 1);
      expect(numberIs(value, 0, 'zero')).toBe(orZero === 0);
      expect(codeOf(value)).toBe(code);
      expect(codeIs(value, 0)).toBe(code === 0);
      expect(codeIs(value, '0')).toBe(code === 0);
      expect(codeIs(value, 1)).toBe(code === 1);
      expect(codeIs(value, '1')).toBe(code === 1);
      expect(flagOf(value)).toBe(flag);
      expect(yesNoOf(value)).toBe(yesNo);
      // The login alone takes only the text "1".
      expect(loginAccepted(value)).toBe(value === '1');
    },
  );

  it.each([
    ['7', [7, 8], 7, 7],
    [8, [7, 8], 8, 8],
    ['08', [7, 8], null, 8],
    [' 7 ', [7, 8], null, 7],
    ['7.5', [7, 8], null, null],
    ['9', [7, 8], null, null],
    ['', [0], null, null],
    [undefined, [0], null, null],
  ] as const)('%j among %j: exactly %j, by numeric value %j', (value, codes, exact, numeric) => {
    expect(codes.find((code) => codeIs(value, code)) ?? null).toBe(exact);
    expect(numberAmong(value, codes)).toBe(numeric);
  });
});
