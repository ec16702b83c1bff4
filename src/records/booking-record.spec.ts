/*
 * Tests the helpers that read a booking's raw fields: status, insurance, owner, booking number and
 * additional numbers. The same value may come as a number or as text, so the tables pair many
 * spellings with one expected reading. Values that fit nothing give undefined or an empty text
 * instead of throwing.
 */
import { TEST_USER } from '../testing/test-app';
import {
  BOOKING_STATUSES,
  DEFAULT_STATUS_FILTER,
  additionalNumbersText,
  bookingStatusOf,
  insuranceText,
  isOwnBooking,
  isSubcontractRequestToUs,
  resiForList,
} from './booking-record';

describe('booking record', () => {
  it('the status table: codes, labels, colours and dates in filter order', () => {
    // Whole rows are compared in array order, so moving a status fails the test as surely as
    // changing its label.
    expect(BOOKING_STATUSES.map((s) => [s.code, s.label, s.colour, s.date])).toEqual([
      [-2, 'Permintaan Subkontrak', 'warning', 'tanggal_kirim'],
      [1, 'Tunggu Konfirmasi Driver', 'warning', 'tanggal_kirim'],
      [2, 'Driver Konfirmasi Antar Order', 'warning', 'tanggal_kirim'],
      [3, 'Sedang Diantar', 'primary', 'tanggal_pickup'],
      [4, 'Sampai Ditujuan', 'finish', 'tanggal_tiba'],
      [5, 'Selesai', 'finish', 'tanggal_close'],
      [6, 'Menunggu Approval Originator', 'warning', 'tanggal_kirim'],
      [7, 'Dibatalkan Oleh Originator', 'danger', 'tanggal_cancel'],
      [8, 'Dibatalkan', 'danger', 'tanggal_cancel'],
    ]);
    // The filter holds the codes as texts while the table holds numbers; 7 and 8, the two
    // cancelled states, are left out.
    expect(DEFAULT_STATUS_FILTER).toEqual(['-2', '1', '2', '3', '4', '5', '6']);
  });

  // The whole text must be a number equal to a known code: "08" and "3.0" match, while "3a" does
  // not count as 3. Zero and empty values have no status.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    ['3', 3],
    [-2, -2],
    ['-2', -2],
    [' 8', 8],
    ['08', 8],
    ['3.0', 3],
    ['3.5', undefined],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['3a', undefined],
    [9, undefined],
  ])('status_do %j is code %j', (value, code) => {
    expect(bookingStatusOf(value)?.code).toBe(code);
  });

  it.each<[unknown, string]>([
    [1, 'Pakai'],
    ['1', 'Pakai'],
    [' 1', 'Pakai'],
    ['01', 'Pakai'],
    ['2', 'Tidak Pakai'],
    ['2.0', 'Tidak Pakai'],
    ['1.5', ''],
    [0, ''],
    ['', ''],
    [null, ''],
    ['abc', ''],
    [3, ''],
  ])('status_asuransi %j reads %j', (value, text) => {
    expect(insuranceText(value)).toBe(text);
  });

  it('ownership compares the owner with the user as text; only another owner’s -2 order is a request to us', () => {
    const user = { id_reference: TEST_USER.id_reference };
    expect(isOwnBooking({ id_transporter: '7' }, user)).toBe(true);
    expect(isOwnBooking({ id_transporter: 7 }, user)).toBe(true);
    expect(isOwnBooking({ id_transporter: '8' }, user)).toBe(false);
    // A missing owner matches nobody, and in the same way a missing user owns nothing.
    expect(isOwnBooking({ id_transporter: null }, user)).toBe(false);
    expect(isOwnBooking({ id_transporter: '7' }, null)).toBe(false);
    // Starts from a request to us, then changes one thing at a time: our own order, then a status
    // other than -2.
    expect(isSubcontractRequestToUs({ id_do_main: '1', status_do: -2, id_transporter: '8' }, user)).toBe(true);
    expect(isSubcontractRequestToUs({ id_do_main: '1', status_do: '-2', id_transporter: '7' }, user)).toBe(false);
    expect(isSubcontractRequestToUs({ id_do_main: '1', status_do: '1', id_transporter: '8' }, user)).toBe(false);
  });

  // Just null and undefined become "-", so a plain truthiness test would be wrong for the empty
  // text.
  it('the booking number for the DO list: "-" for none, an empty one stays empty', () => {
    expect([resiForList(null), resiForList(undefined), resiForList(''), resiForList('RS/1')]).toEqual([
      '-',
      '-',
      '',
      'RS/1',
    ]);
  });

  // "[1,2]" is valid JSON but has no named numbers, so it reads as empty, like text that cannot be
  // parsed. Pairs keep the object's order, and the number 77 is written as text.
  it.each<[unknown, string]>([
    ['', ''],
    [null, ''],
    ['not json', ''],
    ['[1,2]', ''],
    ['{"PO":"4500123"}', 'PO : 4500123'],
    ['{"PO":"4500123","SJ":77}', 'PO : 4500123 | SJ : 77'],
  ])('no_additional %j reads %j', (value, text) => {
    expect(additionalNumbersText(value)).toBe(text);
  });
});
