import { wireText } from './api';

/**
 * A request's parameters as form text, in the order given: every value URI-encoded, so no value can
 * add or change a parameter; a missing value is sent as "".
 */
export function formParams(values: Record<string, unknown>): string {
  return Object.entries(values)
    .map(([name, value]) => `${name}=${encodeURIComponent(wireText(value))}`)
    .join('&');
}
