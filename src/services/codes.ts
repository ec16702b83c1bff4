/**
 * Server codes (a reply's `code`, status codes, plate colours, flags such as `status_read` or
 * `status_booking`) arrive as numbers or as texts and are compared by value: 1 and "1" are the same
 * code. A text is a code only when it is the number as the server writes it, so " 1", "01", "",
 * "abc", null and undefined are none: guessing at a padded text could read a code the server never sent.
 */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' && /^(0|-?[1-9]\d*)$/.test(value) ? Number(value) : null;
}

/**
 * A booking's status code (`status_do`), read by its value as it has always been: blanks around
 * the text and leading zeros do not matter (" 8" and "08" are 8); an empty or non-numeric text is none.
 */
export function statusCodeOf(value: unknown): number | null {
  if (typeof value !== 'string') return codeOf(value);
  const number = value.trim() === '' ? NaN : Number(value);
  return Number.isInteger(number) ? number : null;
}

/** Whether the value is this code (given as the number or its text). */
export function codeIs(value: unknown, code: number | `${number}`): boolean {
  const expected = codeOf(code);
  return expected !== null && codeOf(value) === expected;
}

/** A successful login: its reply's `code` is exactly the text "1", never the number. */
export function loginAccepted(code: unknown): boolean {
  return code === '1';
}

/** The value if it is one of these codes, else none. */
export function codeAmong<T extends number>(value: unknown, codes: readonly T[]): T | null {
  const actual = codeOf(value);
  return codes.find((code) => code === actual) ?? null;
}

/**
 * A flag the server may leave empty when it was never set (a truck's `pakai_app`, `verified`, a
 * driver's login state): the empty text counts as 0, anything else reads as a code.
 */
export function flagOf(value: unknown): number | null {
  return value === '' ? 0 : codeOf(value);
}

/** A yes/no flag: 1 yes, 0 (or the empty text) no, anything else unknown. */
export function yesNoOf(value: unknown): 1 | 0 | null {
  return codeAmong(flagOf(value), [1, 0] as const);
}
