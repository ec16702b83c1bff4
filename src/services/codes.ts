/**
 * Server codes (a reply's `code`, statuses, flags, plate colours) arrive as numbers or as texts.
 * Each screen reads a code in one of two ways, as its rule gives it:
 * - by numeric value (`numberOf`, `numberIs`): the whole text is read as `Number` reads it, so
 *   blanks around it and leading zeros do not matter and decimals count (" 1", "01" and "1.0" are
 *   1; "1.5" is 1.5). The empty text is a number only where it counts as 0;
 * - by exact value (`codeOf`, `codeIs`): the number, or the text the server writes for it, so 1
 *   and "1" are one code and " 1", "01" or "1.0" are none.
 * Either way an absent or null value, a non-numeric text and anything that is neither a number nor
 * a text match no code.
 */

/** What the empty (or blank) text reads as: no number, or 0 where the screen's rule says so. */
export type EmptyText = 'none' | 'zero';

/** The value by numeric value; null when it reads as no number. */
export function numberOf(value: unknown, emptyText: EmptyText = 'none'): number | null {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value !== 'string') return null;
  else if (value.trim() === '') return emptyText === 'zero' ? 0 : null;
  else number = Number(value);
  // -0 is 0, so a table lookup finds it.
  return Number.isFinite(number) ? number + 0 : null;
}

/** Whether the value, by numeric value, is this number. */
export function numberIs(value: unknown, expected: number, emptyText: EmptyText = 'none'): boolean {
  return numberOf(value, emptyText) === expected;
}

/** The value if, by numeric value, it is one of these codes, else none. */
export function numberAmong<T extends number>(value: unknown, codes: readonly T[]): T | null {
  const actual = numberOf(value);
  return codes.find((code) => code === actual) ?? null;
}

/**
 * A flag the server leaves empty while it was never set (a truck's `verified` or `pakai_app`, a
 * driver's login state, a zero owner id): read by numeric value, the empty text counting as 0.
 */
export function flagOf(value: unknown): number | null {
  return numberOf(value, 'zero');
}

/** A yes/no flag: 1 yes, 0 (or the empty text) no, anything else unknown. */
export function yesNoOf(value: unknown): 1 | 0 | null {
  const flag = flagOf(value);
  return flag === 1 || flag === 0 ? flag : null;
}

/** The value by exact value: a whole number, or its text as the server writes it; else none. */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' && /^(0|-?[1-9]\d*)$/.test(value) ? Number(value) : null;
}

/** Whether the value is exactly this code (the number or its text). */
export function codeIs(value: unknown, code: number | `${number}`): boolean {
  const expected = codeOf(code);
  return expected !== null && codeOf(value) === expected;
}

/** A successful login: its reply's `code` is exactly the text "1", never the number. */
export function loginAccepted(code: unknown): boolean {
  return code === '1';
}
