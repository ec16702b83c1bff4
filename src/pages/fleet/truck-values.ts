import { Wire } from '../../services/api';
import { formParams } from '../../services/query';

/** The picture shown for a truck without a photo on the server. */
export const TRUCK_PHOTO_PLACEHOLDER = 'assets/imgs/person.jpg';

/** Whether the record names a photo file: "", "empty" or no value at all mean none. */
export function hasPhoto(foto: Wire): boolean {
  return foto !== undefined && foto !== null && foto !== '' && foto !== 'empty';
}

/** A stored photo's address: its folder, the file name and its version (a new version, a new address). */
export function storedPhotoUrl(folder: string, record: { foto?: Wire; versi_foto?: Wire }): string {
  return `${folder}${record.foto}?${formParams({ versi: record.versi_foto })}`;
}

const PLAIN_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * "dd/MM/yyyy" of a server date. A plain "yyyy-MM-dd" is a calendar day and shows that very day in
 * any time zone; a date with a time goes through the app's local-time formatter.
 */
export function calendarDay(value: Wire, localDay: (value: unknown) => string): string {
  const plain = typeof value === 'string' ? PLAIN_DAY.exec(value.trim()) : null;
  if (plain) return `${plain[3]}/${plain[2]}/${plain[1]}`;
  return localDay(value);
}

const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/;

/**
 * A stored date as a date picker's value: its calendar day at midnight UTC
 * ("yyyy-MM-ddT00:00:00.000Z"). The day is read from the text as written, never through the phone's
 * time zone, so "2027-01-01" and "2027-01-01 00:00:00" stay 1 January everywhere.
 * "" when the text holds no real day.
 */
export function pickerDay(stored: Wire): string {
  const match = typeof stored === 'string' ? LEADING_DAY.exec(stored.trim()) : null;
  if (!match) return '';
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return '';
  return date.toISOString();
}

/**
 * The day a picker value stands for, as sent ("yyyy-MM-dd"): its first ten characters. The picker
 * writes the day the user tapped there, whatever zone its value carries.
 */
export function sentDay(pickerValue: string | null | undefined): string {
  return (pickerValue ?? '').slice(0, 10);
}

/** A picker value shown as "DD/MM/YYYY"; "" without a day. */
export function shownDay(pickerValue: string | null | undefined): string {
  const match = LEADING_DAY.exec(pickerValue ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/**
 * The last day a fleet form's date wheel offers. Without one Ionic's wheel ends at the current year,
 * and a KIR test, an availability or a licence lies years ahead.
 */
export function latestPickerDay(today = new Date()): string {
  return `${today.getFullYear() + 20}-12-31`;
}
