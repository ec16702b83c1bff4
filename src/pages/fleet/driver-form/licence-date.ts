import { Wire } from '../../../services/api';

const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/;

/**
 * A stored licence date as the picker's value: its calendar day at midnight UTC
 * ("yyyy-MM-ddT00:00:00.000Z"). The day is taken as written, so it is the same day in every time zone
 * (reading "2028-05-10 00:00:00" as local time and writing it in UTC would give 9 May east of UTC).
 * "" when the value holds no readable day.
 */
export function pickerValueOf(stored: Wire): string {
  const match = typeof stored === 'string' ? LEADING_DAY.exec(stored.trim()) : null;
  if (!match) return '';
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  // An impossible day rolls over into another month: no date.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return '';
  return date.toISOString();
}

/** The day the picker holds, as sent ("yyyy-MM-dd"): the first 10 characters of its value. */
export function sentDay(pickerValue: string | null | undefined): string {
  return (pickerValue ?? '').slice(0, 10);
}

/** The picker's day as the form shows it, "DD/MM/YYYY"; "" without one. */
export function shownDay(pickerValue: string | null | undefined): string {
  const match = LEADING_DAY.exec(pickerValue ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}
