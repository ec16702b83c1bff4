import { Wire } from '../services/api';
import { DriverRecord, TruckRecord } from './fleet-records';
import { DeliveryOrderItem } from './delivery-order';

/**
 * The navigation parameters that carry one booking from the truck choice to the final check.
 * Every value is the caller's own object or text, never a copy.
 */
export interface BookingDraft {
  /** Never empty: the one chosen DO, or the cart's own rows in the cart's order. */
  jsonDo: DeliveryOrderItem[];
  /** "0" for one DO, "1" for the whole cart. */
  cart: string;
  /** Always "1", for one DO and for the cart alike. */
  tipeDo: string;
  /** The one DO's id; empty for the cart. */
  idDo: Wire;
  idTruck: Wire;
  jsonTruck: TruckRecord;
  jsonDriver: DriverRecord;
}

/** What opens the truck choice (the posted list's options, the cart). */
export type TruckChoiceParams = Pick<BookingDraft, 'jsonDo' | 'cart'>;
/** What the truck choice hands the driver choice. */
export type DriverChoiceParams = Pick<BookingDraft, 'tipeDo' | 'idDo' | 'idTruck' | 'jsonDo' | 'jsonTruck' | 'cart'>;
/** What the driver choice hands the final check: the truck travels only as its record. */
export type FinalCheckParams = Pick<BookingDraft, 'tipeDo' | 'jsonDo' | 'jsonTruck' | 'jsonDriver' | 'cart'>;
