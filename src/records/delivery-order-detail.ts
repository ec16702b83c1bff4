/*
 * Describes the fields of one DO in a booking's detail reply. It is a type only, so nothing is
 * checked or converted at run time, and readers must allow for each field being absent or null.
 */
import { Wire } from '../services/api';

/** One DO as an element of the `data` list of get_detail_booking. */
export interface DeliveryOrderDetail {
  id_do?: Wire;
  no_referensi?: Wire;
  tanggal_kirim?: Wire;
  nama_jenis_muatan?: Wire;
  nama_kategori_jenis_muatan?: Wire;
  qty?: Wire;
  harga_barang?: Wire;
  nama_incoterm?: Wire;
  nama_originator?: Wire;
  nama_transporter?: Wire;
  nama_gudang?: Wire;
  contact?: Wire;
  prov_gudang?: Wire;
  kota_gudang?: Wire;
  alamat_gudang?: Wire;
  nama_receiver?: Wire;
  lat_gudang?: Wire;
  lng_gudang?: Wire;
  lat_receiver?: Wire;
  lng_receiver?: Wire;
  jarak?: Wire;
  est_waktu?: Wire;
}
