import { RootNav } from '../../../app/root-nav.service';
import { ApiResponse, rowsOf, Wire } from '../../../services/api';
import { OverlayService } from '../../../services/overlay.service';
import { ServiceProvider } from '../../../services/service.provider';
import { DeliveryOrderDetail } from './delivery-order-detail';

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
  const reply = await overlay.withLoading('Mohon Tunggu....', () =>
    service.requestGet<ApiResponse<DeliveryOrderDetail[]>>('get_detail_booking', `id_do=${idDo ?? ''}`),
  );
  const [first] = reply ? rowsOf(reply) : [];
  if (first) await rootNav.push('DetailDoPage', { json: first });
}
