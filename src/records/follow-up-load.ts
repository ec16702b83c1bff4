import { Wire } from '../services/api';
import { DeliveryOrderItem } from './delivery-order';

/** A row of get_suggest_booking: a market DO whose receiver's driver-app flag goes by this name. */
export interface FollowUpLoad extends DeliveryOrderItem {
  receiver_pakai_app?: Wire;
}
