import { Wire } from '../../../services/api';

/** A booking as dash_data_map sends it: with the last reported position of its truck. */
export interface MapBooking {
  id_do_main?: Wire;
  resi?: Wire;
  no_plat?: Wire;
  last_lat?: Wire;
  last_lng?: Wire;
  nama_gudang?: Wire;
  nama_receiver?: Wire;
  nama_driver?: Wire;
  telpon?: Wire;
  nama_originator?: Wire;
  nama_transporter?: Wire;
  durasi_dijalan?: Wire;
  last_log_posisi?: Wire;
}
