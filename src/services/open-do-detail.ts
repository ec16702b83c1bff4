import { RootNav } from '../app/root-nav.service';
import { ApiResponse, rowsOf, Wire } from './api';
import { OverlayService } from './overlay.service';
import { formParams } from './query';
import { ServiceProvider } from './service.provider';
import { DeliveryOrderDetail } from '../records/delivery-order-detail';
import { WAIT_TEXT } from './wait-text';

/**
 * Fetches one DO by its id and opens its detail. The detail page needs a record: a reply
 * without one opens nothing, and a failed request leaves the caller as it was.
 */
export async function openDoDetail(
  service: ServiceProvider,
  overlay: OverlayService,
  rootNav: RootNav,
  idDo: Wire,
): Promise<void> {
  const reply = await overlay.withLoading(WAIT_TEXT, () =>
    service.requestGet<ApiResponse<DeliveryOrderDetail[]>>('get_detail_booking', formParams({ id_do: idDo })),
  );
  const [first] = reply ? rowsOf(reply) : [];
  if (first) await rootNav.push('DetailDoPage', { json: first });
}

/** A row of a booking list: the booking, and on the dashboard's list the one DO the row stands for. */
export interface BookingRow {
  id_do_main?: Wire;
  id_do?: Wire;
  resi?: Wire;
}

/** How a list opens its rows: the dashboard's rows stand for one DO each and say so. */
export interface OpenRowOptions {
  loadingText?: string;
  perDo?: boolean;
}

/** A dashboard row's ids go as the row holds them, a JSON null as the text "null". */
const asHeld = (value: Wire): Wire => (value === null ? 'null' : value);

/**
 * Fetches the DOs of a booking (`get_detail_booking`) and opens them: the DO list under the booking
 * number ("-" for none), or, for a row that stands for one DO and has no booking number, that DO's
 * detail, which needs a record: without one nothing opens. A failed request leaves the caller as it was.
 */
export async function openBookingDos(
  service: ServiceProvider,
  overlay: OverlayService,
  rootNav: RootNav,
  row: BookingRow,
  { loadingText = WAIT_TEXT, perDo = false }: OpenRowOptions = {},
): Promise<void> {
  const params = perDo
    ? { id_do_main: asHeld(row.id_do_main), id_do: asHeld(row.id_do) }
    : { id_do_main: row.id_do_main };
  const reply = await overlay.withLoading(loadingText, () =>
    service.requestGet<ApiResponse<DeliveryOrderDetail[]>>('get_detail_booking', formParams(params)),
  );
  if (!reply) return;
  const list = rowsOf(reply);
  if (perDo && (row.resi === undefined || row.resi === null || row.resi === '')) {
    if (list.length) await rootNav.push('DetailDoPage', { json: list[0] });
    return;
  }
  await rootNav.push('ListDoPage', { json: list, resi: row.resi === undefined || row.resi === null ? '-' : row.resi });
}
