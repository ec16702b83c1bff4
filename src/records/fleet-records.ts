import { Wire } from '../services/api';

/**
 * A truck of the company's fleet. The booking flow receives a subset; the truck list sends the
 * fields up to `status_join`, the truck's own reply (`get_satu_truck`) the names after it.
 */
export interface TruckRecord {
  id_truck: Wire;
  no_plat?: Wire;
  jenis_plat?: Wire;
  rfid?: Wire;
  nama_tipe?: Wire;
  kapasitas_muatan?: Wire;
  nama_transporter?: Wire;
  pakai_app?: Wire;
  verified?: Wire;
  luas_bak?: Wire;
  date_add_real?: Wire;
  status?: Wire;
  trans_yang_pakai?: Wire;
  resi?: Wire;
  status_join?: Wire;
  id_tipe?: Wire;
  id_merk?: Wire;
  no_stnk?: Wire;
  no_mesin?: Wire;
  no_rangka?: Wire;
  tanggal_kir?: Wire;
  tahun_produksi?: Wire;
  berat_truck?: Wire;
  status_kepemilikan?: Wire;
  sistem_bongkar?: Wire;
  pallet?: Wire;
  status_available?: Wire;
  available_date?: Wire;
  status_city?: Wire;
  foto?: Wire;
  versi_foto?: Wire;
  nama_merk?: Wire;
  nama_status_kepemilikan?: Wire;
  nama_sistem_bongkar?: Wire;
  nama_pallet?: Wire;
  date_add?: Wire;
}

/** A driver of the company's fleet: in full from the driver list and detail, as subsets elsewhere. */
export interface DriverRecord {
  id_driver: Wire;
  nama_driver?: Wire;
  telpon?: Wire;
  nomor_sim?: Wire;
  nama_transporter?: Wire;
  date_add?: Wire;
  tgl_brlaku_sim?: Wire;
  email?: Wire;
  id_provinsi?: Wire;
  nama_provinsi?: Wire;
  id_kota?: Wire;
  nama_kota?: Wire;
  id_kecamatan?: Wire;
  nama_kecamatan?: Wire;
  id_kelurahan?: Wire;
  nama_kelurahan?: Wire;
  alamat?: Wire;
  /** File name in the driver photo folder; "", "empty" or none: no photo. */
  foto?: Wire;
  versi_foto?: Wire;
  date_add_real?: Wire;
  /** FleetStatus: 1 free, 2 on the way. */
  status?: Wire;
  /** 1 logged in to the driver app, 0 (or "") logged out. */
  status_login?: Wire;
  trans_yang_pakai?: Wire;
  resi?: Wire;
  /** "1" registered by this transporter, "2" joined from another one. */
  status_join?: Wire;
}
