import { ApiResponse, Wire } from '../../../services/api';
import { RegionOption } from '../fleet-values';

/** The look-up lists of the truck forms: `get_detail_truck`, at the reply's top level. */
export interface TruckFormLookups extends ApiResponse {
  tipe_truck?: { id_tipe?: Wire; nama_tipe?: Wire }[];
  merk_truck?: { id_merk?: Wire; nama_merk?: Wire }[];
  jenis_muatan?: { id?: Wire; nama?: Wire }[];
  provinsi?: RegionOption[];
  truck_jenis_muatan?: { id_kategori_jenis_muatan?: Wire }[];
  truck_kota?: { id_kota?: Wire; nama_kota?: Wire }[];
}
