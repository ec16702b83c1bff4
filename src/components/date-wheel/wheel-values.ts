/**
 * What the date and time wheels hold and show. A wheel's value is an ISO 8601 text whose leading
 * characters are the day ("yyyy-MM-dd") or the clock time ("HH:mm"); it is read from the text as
 * written, never through the phone's time zone, so the day shown and sent is the day chosen.
 */

const HARI = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/;

/** The calendar day at the start of a text, or null when it holds no real day. */
function leadingDay(value: unknown): { year: number; month: number; day: number } | null {
  const match = typeof value === 'string' ? LEADING_DAY.exec(value.trim()) : null;
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { year, month, day };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "DDD, DD MMMM YYYY" in Indonesian ("Kam, 01 Januari 2026"); "" without a day. */
export function tampilTanggal(value: string | null | undefined): string {
  const day = leadingDay(value);
  if (!day) return '';
  const weekday = new Date(Date.UTC(2000, day.month - 1, day.day));
  weekday.setUTCFullYear(day.year);
  return `${HARI[weekday.getUTCDay()]}, ${two(day.day)} ${BULAN[day.month - 1]} ${String(day.year).padStart(4, '0')}`;
}

/** "DD/MM/YYYY"; "" without a day. */
export function shownDay(value: string | null | undefined): string {
  const day = leadingDay(value);
  return day ? `${two(day.day)}/${two(day.month)}/${String(day.year).padStart(4, '0')}` : '';
}

/** A clock time "HH:MM" (alone or after a day and "T") as "HH mm"; "" without one. */
export function tampilJam(value: string | null | undefined): string {
  const time = clockTime(value);
  return time ? time.replace(':', ' ') : '';
}

/** The "HH:MM" of a wheel value, with or without a day before it; null without one. */
export function clockTime(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /(?:^|T)([01]\d|2[0-3]):([0-5]\d)/.exec(value);
  return match ? `${match[1]}:${match[2]}` : null;
}

/**
 * A stored date as a wheel's value: its calendar day at midnight UTC ("yyyy-MM-ddT00:00:00.000Z").
 * "2027-01-01" and "2027-01-01 00:00:00" stay 1 January everywhere; "" when the text holds no real day.
 */
export function pickerDay(stored: unknown): string {
  const day = leadingDay(stored);
  if (!day) return '';
  const date = new Date(Date.UTC(2000, day.month - 1, day.day));
  date.setUTCFullYear(day.year);
  return date.toISOString();
}

/** The day a wheel value stands for, as sent ("yyyy-MM-dd"): its first ten characters. */
export function sentDay(pickerValue: string | null | undefined): string {
  return (pickerValue ?? '').slice(0, 10);
}

/**
 * The last day a form's date wheel offers. Without one Ionic's wheel ends at the current year,
 * and a KIR test, an availability or a licence lies years ahead.
 */
export function latestPickerDay(today = new Date()): string {
  return `${today.getFullYear() + 20}-12-31`;
}
