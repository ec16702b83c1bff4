import { Wire } from '../services/api';

/** One DO as the market lists, the cart and the booking flow carry it; values as the server sent them. */
export interface DeliveryOrderItem {
  id_do: Wire;
  no_referensi?: Wire;
  nominal?: Wire;
  tanggal_kirim?: Wire;
  total_suggest?: Wire;
  gudang_nama?: Wire;
  kapasitas_muatan_truck_gudang?: Wire;
  provinsi_gudang?: Wire;
  kota_gudang?: Wire;
  receiver_nama?: Wire;
  kapasitas_muatan_truck_receiver?: Wire;
  provinsi_receiver?: Wire;
  kota_receiver?: Wire;
  qty?: Wire;
  nama_jenis_muatan?: Wire;
  nama_kategori_jenis_muatan?: Wire;
  originator_nama?: Wire;
  origin_nama?: Wire;
  harga_barang?: Wire;
  jarak?: Wire;
  est_waktu?: Wire;
  nama_tipe?: Wire;
  id_transporter?: Wire;
  transporter_nama?: Wire;
  pakai_app_receiver?: Wire;
}

/** Nothing sent: the field is missing, null or the empty text. */
export function isBlank(value: Wire): value is '' | null | undefined {
  return value === undefined || value === null || value === '';
}

/** The value, or "-" when it is empty or missing. */
export function orDash(value: Wire): string {
  return isBlank(value) ? '-' : String(value);
}

/** "-" for a reference number that is empty or missing. */
export function referensi(row: { no_referensi?: Wire }): string {
  return orDash(row.no_referensi);
}
