import { Wire } from '../services/api';
import { codeIs, flagOf } from '../services/codes';
import { DeliveryOrderItem } from './delivery-order';

// Booking rules that more than one screen applies.

export interface OwnerBadge {
  text: string;
  color: 'finish' | 'primary' | 'warning';
}

/** A zero id means no transporter holds the DO; an empty text reads as zero, a missing value does not. */
function isZero(value: Wire): boolean {
  return flagOf(value) === 0;
}

/** Texts compare as they are; against a number the text is read as a number. Missing equals nothing. */
function sameId(a: Wire, b: Wire): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'number' || typeof b === 'number') return Number(a) === Number(b);
  return a === b;
}

/** Who holds a suggested DO: free, the user's own transporter, or another one. */
export function ownerBadge(
  row: Pick<DeliveryOrderItem, 'id_transporter' | 'transporter_nama'>,
  idReference: Wire,
): OwnerBadge {
  if (isZero(row.id_transporter)) return { text: 'FREE ORDER', color: 'finish' };
  const text = String(row.transporter_nama ?? '');
  return sameId(row.id_transporter, idReference) ? { text, color: 'primary' } : { text, color: 'warning' };
}

/** A driver-app flag counts as "1" or "0" as that text or number; anything else is no flag. */
function appFlag(value: Wire): '1' | '0' | null {
  if (codeIs(value, '1')) return '1';
  if (codeIs(value, '0')) return '0';
  return null;
}

/**
 * Whether the order must be carried with the driver app: unless both the receiver and the
 * truck are known to work without it. Undecided (undefined) when either flag is unknown.
 */
export function perluPakaiApp(receiver: Wire, truck: Wire): boolean | undefined {
  const r = appFlag(receiver);
  const t = appFlag(truck);
  if (r === null || t === null) return undefined;
  return !(r === '0' && t === '0');
}
