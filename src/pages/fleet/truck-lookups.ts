import { ApiResponse, Wire } from '../../services/api';
import { LoadOnce, replyList } from '../../services/load-once';
import type { OverlayService } from '../../services/overlay.service';
import { formParams } from '../../services/query';
import type { ServiceProvider } from '../../services/service.provider';
import { RegionOption } from './fleet-values';

/** The look-up lists of the truck forms: `get_detail_truck`, at the reply's top level. */
export interface TruckFormLookups extends ApiResponse {
  tipe_truck?: { id_tipe?: Wire; nama_tipe?: Wire }[];
  merk_truck?: { id_merk?: Wire; nama_merk?: Wire }[];
  jenis_muatan?: { id?: Wire; nama?: Wire }[];
  provinsi?: RegionOption[];
  truck_jenis_muatan?: { id_kategori_jenis_muatan?: Wire }[];
  truck_kota?: { id_kota?: Wire; nama_kota?: Wire }[];
}

/**
 * A truck form's look-ups (`idTruck` "0" for a new truck), asked for once without an overlay; a
 * reply that lacks one of the `needed` choice lists counts as a failed load, asked again at the next need.
 */
export function truckLookups(
  overlay: OverlayService,
  service: ServiceProvider,
  idTruck: () => Wire,
  needed: readonly (keyof TruckFormLookups)[],
): LoadOnce<TruckFormLookups> {
  return new LoadOnce(
    replyList(
      overlay,
      null,
      () => service.requestGet<TruckFormLookups>('get_detail_truck', formParams({ id_truck: idTruck() })),
      (reply) => (needed.every((list) => Array.isArray(reply[list])) ? reply : undefined),
    ),
  );
}
