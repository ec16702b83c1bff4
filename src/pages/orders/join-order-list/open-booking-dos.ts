/*
 * Loads the DOs of one booking behind a loading overlay and pushes the page that lists them,
 * taking the services it needs as arguments.
 */
import { RootNav } from '../../../app/root-nav.service';
import { ApiResponse, rowsOf } from '../../../services/api';
import { OverlayService } from '../../../services/overlay.service';
import { formParams } from '../../../services/query';
import { ServiceProvider } from '../../../services/service.provider';
import { DeliveryOrderDetail } from '../../core/detail-do/delivery-order-detail';
import { BookingRecord, resiForList } from '../do-my/booking-record';

/** Fetches the DOs of a booking and lists them; "-" stands for a missing booking number. */
export async function openBookingDos(service: ServiceProvider, overlay: OverlayService, rootNav: RootNav, row: BookingRecord): Promise<void> {
  const reply = await overlay.withLoading('Mohon Tunggu....', () =>
    service.requestGet<ApiResponse<DeliveryOrderDetail[]>>('get_detail_booking', formParams({ id_do_main: row.id_do_main })),
  );
  // Without a reply nothing is pushed and the user stays on the current page.
  if (!reply) return;
  // The reply's code is not examined here; rowsOf() alone decides which rows the list gets.
  await rootNav.push('ListDoPage', { json: rowsOf(reply), resi: resiForList(row.resi) });
}
