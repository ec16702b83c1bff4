import { UserRecord, Wire } from '../services/api';
import { numberAmong, numberIs, numberOf } from '../services/codes';

/**
 * One booking (one or more DOs carried by one truck and one driver), keyed by `id_do_main`. The lists
 * of bookings each send a subset of these fields; values stay as received.
 */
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
  /** Booking history only. */
  telpon_driver?: Wire;
  /** Dashboard map only. */
  telpon?: Wire;
  durasi_dijalan?: Wire;
  last_log_posisi?: Wire;
  /** Billing-document list only: JSON text of an object of label → number, or "" / null. */
  no_additional?: Wire;
}

/** The codes of a booking's `status_do`. */
export enum BookingStatus {
  SubcontractRequest = -2,
  AwaitingDriverConfirmation = 1,
  DriverConfirmed = 2,
  InDelivery = 3,
  ArrivedAtDestination = 4,
  Finished = 5,
  AwaitingOriginatorApproval = 6,
  CancelledByOriginator = 7,
  Cancelled = 8,
}

export type BookingDateField =
  'tanggal_kirim' | 'tanggal_accept' | 'tanggal_pickup' | 'tanggal_tiba' | 'tanggal_close' | 'tanggal_cancel';

/** One status: the app's own wording, and the colour and date an order card shows for it. */
export interface BookingStatusInfo {
  readonly code: BookingStatus;
  readonly label: string;
  readonly colour: 'warning' | 'primary' | 'finish' | 'danger';
  readonly date: BookingDateField;
}

/** Every status, in the order the status filter lists them. */
export const BOOKING_STATUSES: readonly BookingStatusInfo[] = [
  { code: BookingStatus.SubcontractRequest, label: 'Permintaan Subkontrak', colour: 'warning', date: 'tanggal_kirim' },
  {
    code: BookingStatus.AwaitingDriverConfirmation,
    label: 'Tunggu Konfirmasi Driver',
    colour: 'warning',
    date: 'tanggal_kirim',
  },
  {
    code: BookingStatus.DriverConfirmed,
    label: 'Driver Konfirmasi Antar Order',
    colour: 'warning',
    date: 'tanggal_kirim',
  },
  { code: BookingStatus.InDelivery, label: 'Sedang Diantar', colour: 'primary', date: 'tanggal_pickup' },
  { code: BookingStatus.ArrivedAtDestination, label: 'Sampai Ditujuan', colour: 'finish', date: 'tanggal_tiba' },
  { code: BookingStatus.Finished, label: 'Selesai', colour: 'finish', date: 'tanggal_close' },
  {
    code: BookingStatus.AwaitingOriginatorApproval,
    label: 'Menunggu Approval Originator',
    colour: 'warning',
    date: 'tanggal_kirim',
  },
  {
    code: BookingStatus.CancelledByOriginator,
    label: 'Dibatalkan Oleh Originator',
    colour: 'danger',
    date: 'tanggal_cancel',
  },
  { code: BookingStatus.Cancelled, label: 'Dibatalkan', colour: 'danger', date: 'tanggal_cancel' },
];

/** The statuses the order list asks for at first: every one but the cancelled. */
export const DEFAULT_STATUS_FILTER: readonly string[] = BOOKING_STATUSES.filter(
  (s) => s.code !== BookingStatus.CancelledByOriginator && s.code !== BookingStatus.Cancelled,
).map((s) => String(s.code));

/** Whether the status is one of these codes. */
export function statusIn(value: unknown, ...codes: BookingStatus[]): boolean {
  return numberAmong(value, codes) !== null;
}

/** The status of a code; none for a code outside the table (no badge, no date). */
export function bookingStatusOf(value: unknown): BookingStatusInfo | undefined {
  const status = numberOf(value);
  return BOOKING_STATUSES.find((s) => s.code === status);
}

/** `status_asuransi`: 1 "Pakai", 2 "Tidak Pakai", any other value no text. */
export enum InsuranceUse {
  Used = 1,
  NotUsed = 2,
}

export function insuranceText(value: unknown): string {
  if (numberIs(value, InsuranceUse.Used)) return 'Pakai';
  if (numberIs(value, InsuranceUse.NotUsed)) return 'Tidak Pakai';
  return '';
}

/** The transporter's own booking: its owner is the logged-in user's transporter (compared as text). */
export function isOwnBooking(
  record: Pick<BookingRecord, 'id_transporter'>,
  user: Pick<UserRecord, 'id_reference'> | null,
): boolean {
  if (!user || record.id_transporter === undefined || record.id_transporter === null) return false;
  return String(record.id_transporter) === String(user.id_reference);
}

/** A subcontract request that another transporter addressed to this one: the only kind that can be answered. */
export function isSubcontractRequestToUs(
  record: BookingRecord,
  user: Pick<UserRecord, 'id_reference'> | null,
): boolean {
  return statusIn(record.status_do, BookingStatus.SubcontractRequest) && !isOwnBooking(record, user);
}

/** The booking number as the DO list shows it: "-" for none (null), an empty one stays empty. */
export function resiForList(resi: Wire): string {
  return resi === null || resi === undefined ? '-' : String(resi);
}

/** `no_additional` as "label : number" pairs joined by " | "; nothing for "", null or unreadable text. */
export function additionalNumbersText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return '';
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return '';
  return Object.entries(parsed as Record<string, unknown>)
    .map(([label, number]) => `${label} : ${number ?? ''}`)
    .join(' | ');
}
