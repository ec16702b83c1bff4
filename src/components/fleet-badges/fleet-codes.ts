import { Wire } from '../../services/api';
import { numberAmong } from '../../services/codes';

/** The colour of a truck's number plate (`jenis_plat`): 1 yellow, 2 black. */
export type PlateColour = 1 | 2;

/** The availability of a truck or a driver (`status`): 1 free, 2 on a delivery. */
export type FleetStatus = 1 | 2;

/** The plate colour code, by numeric value; anything else is none. */
export function plateColour(code: Wire | unknown): PlateColour | null {
  return numberAmong(code, [1, 2] as const);
}

/** Ways a plate colour is written on the screens. */
export const PLATE_COLOUR_TEXT: Record<PlateColour, { badge: string; short: string; form: string; color: string }> = {
  1: { badge: 'PLAT KUNING', short: 'KUNING', form: 'Kuning', color: 'warning' },
  2: { badge: 'PLAT HITAM', short: 'HITAM', form: 'Hitam', color: 'dark' },
};

/** "KUNING" / "HITAM", or "" for any other code (the final checks of a booking). */
export function plateColourShort(code: Wire | unknown): string {
  const colour = plateColour(code);
  return colour ? PLATE_COLOUR_TEXT[colour].short : '';
}

/** The fleet status code, by numeric value; anything else is none. */
export function fleetStatus(code: Wire | unknown): FleetStatus | null {
  return numberAmong(code, [1, 2] as const);
}

export const FLEET_STATUS_TEXT: Record<FleetStatus, { text: string; color: string }> = {
  1: { text: 'FREE', color: 'finish' },
  2: { text: 'ON THE WAY', color: 'danger' },
};

/** "FREE" / "ON THE WAY", or "" for any other code. */
export function fleetStatusText(code: Wire | unknown): string {
  const status = fleetStatus(code);
  return status ? FLEET_STATUS_TEXT[status].text : '';
}

/** A truck or driver on a delivery may be neither edited nor deleted. */
export function isOnTheWay(code: Wire | unknown): boolean {
  return fleetStatus(code) === 2;
}

/** What the status line of a truck or driver card reads. */
export interface FleetStatusRow {
  status?: Wire;
  trans_yang_pakai?: Wire;
  resi?: Wire;
}

/** "FREE"; "ON THE WAY" with the transporter using the record and the booking when sent; else "". */
export function fleetStatusLine(row: FleetStatusRow): string {
  const status = fleetStatus(row.status);
  if (status === 1) return FLEET_STATUS_TEXT[1].text;
  if (status !== 2) return '';
  let line = FLEET_STATUS_TEXT[2].text;
  if (row.trans_yang_pakai !== undefined && row.trans_yang_pakai !== null) line += ` | ${row.trans_yang_pakai}`;
  if (row.resi !== undefined && row.resi !== null) line += ` | ${row.resi}`;
  return line;
}
