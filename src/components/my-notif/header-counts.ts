import type { Wire } from '../../services/api';

/**
 * The header's two counters, held once for the whole app. Kept apart from the header widget so the
 * start-up and the side menu can change them without loading the widget (and its icons) first.
 */
export const headerCounts: { notif: Wire; cart: Wire } = { notif: 0, cart: 0 };

/** After a logout: the next user must not see this user's counts until the first refresh. */
export function resetHeaderCounts(): void {
  headerCounts.notif = 0;
  headerCounts.cart = 0;
}
