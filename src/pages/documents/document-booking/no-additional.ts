/** One labelled value of a booking's extra details. */
export interface DetailEntry {
  key: string;
  value: string;
}

/**
 * The "Detail" of a booking: its `no_additional` JSON object as label and value pairs, in the
 * object's key order. Anything that is not a JSON object (empty, missing, or text the server meant
 * otherwise) gives no entries rather than breaking the card.
 */
export function convertNoAdditional(noAdditional: unknown): DetailEntry[] {
  if (typeof noAdditional !== 'string' || noAdditional === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(noAdditional);
  } catch {
    return [];
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return [];
  return Object.entries(parsed as Record<string, unknown>).map(([key, value]) => ({ key, value: asText(value) }));
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
