import { fleetStatus } from '../../../components/fleet-badges';
import { Wire } from '../../../services/api';
import { yesNoOf } from '../../../services/codes';
import { DriverRecord } from '../fleet-records';

/** The login badge: 1 "LOGIN"; 0 "LOGOUT", the empty text counting as 0; anything else none. */
export function loginState(value: Wire): 'LOGIN' | 'LOGOUT' | null {
  const state = yesNoOf(value);
  return state === 1 ? 'LOGIN' : state === 0 ? 'LOGOUT' : null;
}

/** "FREE"; "ON THE WAY" with the transporter using the driver and the booking when known; else empty. */
export function statusLine(row: DriverRecord): string {
  const status = fleetStatus(row.status);
  if (status === 1) return 'FREE';
  if (status !== 2) return '';
  let line = 'ON THE WAY';
  if (row.trans_yang_pakai !== undefined && row.trans_yang_pakai !== null) line += ` | ${row.trans_yang_pakai}`;
  if (row.resi !== undefined && row.resi !== null) line += ` | ${row.resi}`;
  return line;
}
