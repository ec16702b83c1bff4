import { Wire } from '../../../services/api';
import { numberOf } from '../../../services/codes';
import { readDate } from '../../../services/constant.provider';

const DAY_MS = 86_400_000;

/** One bound of a track window, in the phone's local time: "YYYY-MM-DD HH:MM:00". */
export function windowText(instant: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${String(instant.getFullYear()).padStart(4, '0')}-${two(instant.getMonth() + 1)}-${two(instant.getDate())}`;
  return `${date} ${two(instant.getHours())}:${two(instant.getMinutes())}:00`;
}

export interface TrackWindow {
  from: string;
  to: string;
}

/** The booking fields the window rule reads. */
export interface TrackWindowSource {
  status_do?: Wire;
  tanggal_accept?: Wire;
  tanggal_pickup?: Wire;
  tanggal_tiba?: Wire;
}

/**
 * The window the track page starts with. Before pickup it starts at the booking, on the road at
 * the pickup, but never more than 24 hours back; after arrival it is the 24 hours before it.
 * Without a readable reference date it is the last 24 hours (rather than a window of "NaN").
 */
export function trackWindow(booking: TrackWindowSource, now: Date = new Date()): TrackWindow {
  const status = numberOf(booking.status_do);
  const lastDay = (): TrackWindow => ({ from: windowText(new Date(now.getTime() - DAY_MS)), to: windowText(now) });

  if (status === 4 || status === 5) {
    const arrived = readDate(booking.tanggal_tiba);
    if (!arrived) return lastDay();
    return { from: windowText(new Date(arrived.getTime() - DAY_MS)), to: windowText(arrived) };
  }
  if (status !== null && status <= 3) {
    const reference = readDate(status === 3 ? booking.tanggal_pickup : booking.tanggal_accept);
    if (!reference) return lastDay();
    // A reference later than now (the phone's clock behind) gives a window that ends before it starts.
    if (now.getTime() - reference.getTime() < DAY_MS) return { from: windowText(reference), to: windowText(now) };
  }
  return lastDay();
}

/** The date and the time of a window text, as the filter's pickers hold them. */
export function splitWindowText(text: string): { date: string; time: string } {
  return { date: text.substring(0, 10), time: text.substring(11, 16) };
}

/** A window text again from the pickers' values; a date picker value with a time keeps only its date. */
export function joinWindowText(date: string, time: string): string {
  return `${date.substring(0, 10)} ${time}:00`;
}

/**
 * Which track points between the two ends become route waypoints: all of them up to `max`
 * points, otherwise those whose index is a multiple of ceil(n / max).
 */
export function waypointIndices(count: number, max: number): number[] {
  const step = count <= max ? 1 : Math.ceil(count / max);
  const indices: number[] = [];
  for (let i = 1; i <= count - 2; i++) if (i % step === 0) indices.push(i);
  return indices;
}
