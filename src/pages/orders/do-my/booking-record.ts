import { Wire } from '../../../services/api';

/** One booking (one or more DOs with one truck and one driver) as get_my_do lists it; values as received. */
export interface BookingRecord {
  id_do_main: Wire;
  resi?: Wire;
  status_do?: Wire;
  nama_status?: Wire;
  status_booking?: Wire;
  punya_suggest?: Wire;
  id_transporter?: Wire;
  nama_transporter?: Wire;
  id_originator?: Wire;
  nama_originator?: Wire;
  nama_gudang?: Wire;
  nama_receiver?: Wire;
  lat_gudang?: Wire;
  lng_gudang?: Wire;
  lat_receiver?: Wire;
  lng_receiver?: Wire;
  last_lat?: Wire;
  last_lng?: Wire;
  id_truck?: Wire;
  no_plat?: Wire;
  id_driver?: Wire;
  nama_driver?: Wire;
  total_nominal?: Wire;
  status_asuransi?: Wire;
  ket_cancel?: Wire;
  tanggal_kirim?: Wire;
  tanggal_accept?: Wire;
  tanggal_pickup?: Wire;
  tanggal_tiba?: Wire;
  tanggal_close?: Wire;
  tanggal_cancel?: Wire;
}
