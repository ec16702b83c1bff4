import { Wire } from '../../services/api';

/** A truck of the company's fleet, as the booking flow receives it. */
export interface TruckRecord {
  id_truck: Wire;
  no_plat?: Wire;
  jenis_plat?: Wire;
  rfid?: Wire;
  nama_tipe?: Wire;
  kapasitas_muatan?: Wire;
  nama_transporter?: Wire;
  pakai_app?: Wire;
}

/** A driver of the company's fleet, as the booking flow receives it. */
export interface DriverRecord {
  id_driver: Wire;
  nama_driver?: Wire;
  telpon?: Wire;
  nomor_sim?: Wire;
  nama_transporter?: Wire;
  date_add?: Wire;
}

export type PlateColour = 1 | 2;

/** The plate colour code, matched as a number or its text; anything else is none. */
export function plateColour(code: Wire): PlateColour | null {
  if (code === 1 || code === '1') return 1;
  if (code === 2 || code === '2') return 2;
  return null;
}
