import { Wire } from '../../../services/api';

/** One row of dash_all_booking: one DO with the stage of its delivery. */
export interface DashboardOrderItem {
  id_do?: Wire;
  id_do_main?: Wire;
  resi?: Wire;
  status_do?: Wire;
  tanggal_kirim?: Wire;
  tanggal_accept?: Wire;
  tanggal_pickup?: Wire;
  tanggal_tiba?: Wire;
  tanggal_close?: Wire;
  nama_originator?: Wire;
  nama_receiver?: Wire;
  nama_gudang?: Wire;
  no_referensi?: Wire;
}

export type OrderDateField = 'tanggal_kirim' | 'tanggal_accept' | 'tanggal_pickup' | 'tanggal_tiba' | 'tanggal_close';

export interface DeliveryStatusGroup {
  name: 'NotYetShipped' | 'Processing' | 'Shipping' | 'Arrived' | 'Completed';
  codes: readonly string[];
  /** The codes joined by ",", as the status filter sends them. */
  filter: string;
  label: string;
  badge: string;
  colour: string;
  date: OrderDateField;
}

function group(
  name: DeliveryStatusGroup['name'],
  codes: string[],
  label: string,
  colour: string,
  date: OrderDateField,
): DeliveryStatusGroup {
  return { name, codes, filter: codes.join(','), label, badge: label.toUpperCase(), colour, date };
}

/** In this order wherever the groups are listed: default filter, checkboxes, status parameter. */
export const DELIVERY_STATUS_GROUPS: readonly DeliveryStatusGroup[] = [
  group('NotYetShipped', ['1', '2', '11', '12', '14'], 'Belum Dikirim', 'danger', 'tanggal_kirim'),
  group('Processing', ['5', '6'], 'Sedang Diproses', 'warning', 'tanggal_accept'),
  group('Shipping', ['8'], 'Sedang Dikirim', 'primary', 'tanggal_pickup'),
  group('Arrived', ['9'], 'Sudah Sampai', 'finish', 'tanggal_tiba'),
  group('Completed', ['10'], 'Selesai', 'finish', 'tanggal_close'),
];

/** The group of a status code, sent as text or number; none for any other code. */
export function statusGroupOf(status: Wire): DeliveryStatusGroup | undefined {
  if (status === null || status === undefined) return undefined;
  const code = String(status);
  return DELIVERY_STATUS_GROUPS.find((g) => g.codes.includes(code));
}

/** The dates of the "Tanggal" alert, in its order. */
export const ORDER_DATES: ReadonlyArray<readonly [string, OrderDateField]> = [
  ['Tanggal Kirim', 'tanggal_kirim'],
  ['Tanggal Booking', 'tanggal_accept'],
  ['Tanggal Pickup', 'tanggal_pickup'],
  ['Tanggal Tiba', 'tanggal_tiba'],
  ['Tanggal Selesai', 'tanggal_close'],
];
