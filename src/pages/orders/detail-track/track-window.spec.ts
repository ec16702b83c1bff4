/*
 * Checks the rule that picks a track's starting window, the text form of its bounds and the choice
 * of route waypoints. The window cases run once for each entry of ZONES, because the texts are
 * built from the local date and clock. Splitting, joining and picking waypoints depend on text and
 * counts alone, so their tests stand outside the zone loop.
 */
import { ZONES, inZone } from '../../../testing/time-zone';
import {
  TrackWindowSource,
  joinWindowText,
  splitWindowText,
  trackWindow,
  waypointIndices,
  windowText,
} from './track-window';

describe('track window', () => {
  afterAll(() => inZone(''));

  describe.each(ZONES)('with the phone in %s', (zone) => {
    // The zone is set in a hook because describe bodies all run first, while tests are collected;
    // set there, the last zone would apply to the tests of all the others.
    beforeAll(() => inZone(zone));

    it('writes local date and clock time, seconds always ":00"', () => {
      // Seconds are dropped, not rounded: 10:45:59 stays 10:45. Months count from zero in the Date
      // constructor, so 0 is January.
      expect(windowText(new Date(2027, 0, 5, 10, 45, 59))).toBe('2027-01-05 10:45:00');
      expect(windowText(new Date(2027, 11, 31, 23, 59, 59, 999))).toBe('2027-12-31 23:59:00');
      expect(windowText(new Date(2027, 0, 2, 0, 0, 7))).toBe('2027-01-02 00:00:00');
    });

    // A function, so the date is built when a case runs and its zone is in force. A constant would
    // be built during collection and could show another clock time later.
    const NOW = () => new Date(2027, 0, 5, 10, 45, 59);
    // Each row gives a title, the booking and the expected bounds. With now at 10:45:59 on 5
    // January, 24 hours back is 10:45:59 on the 4th, written as 10:45:00. A pickup at 10:46:00 on
    // the 4th is 23:59:59 ago, just inside the limit, so it remains the start. Statuses come as
    // text and as numbers, and both must choose the same branch.
    it.each<[string, TrackWindowSource, string, string]>([
      [
        'status 1, booked 5 hours ago: from the booking minute',
        { status_do: '1', tanggal_accept: '2027-01-05 05:45:30' },
        '2027-01-05 05:45:00',
        '2027-01-05 10:45:00',
      ],
      [
        'status 2, booked 30 hours ago: the last 24 hours',
        { status_do: 2, tanggal_accept: '2027-01-04 04:45:59' },
        '2027-01-04 10:45:00',
        '2027-01-05 10:45:00',
      ],
      [
        'status 3, picked up 5 hours ago: from the pickup minute',
        { status_do: '3', tanggal_pickup: '2027-01-05 05:10:12', tanggal_accept: '2027-01-01 08:00:00' },
        '2027-01-05 05:10:00',
        '2027-01-05 10:45:00',
      ],
      [
        'status 3 as a number, picked up 30 hours ago: the last 24 hours',
        { status_do: 3, tanggal_pickup: '2027-01-04 04:45:59' },
        '2027-01-04 10:45:00',
        '2027-01-05 10:45:00',
      ],
      [
        'status 3, picked up just under 24 hours ago',
        { status_do: '3', tanggal_pickup: '2027-01-04 10:46:00' },
        '2027-01-04 10:46:00',
        '2027-01-05 10:45:00',
      ],
      [
        'status 1, no booking date: the last 24 hours',
        { status_do: '1', tanggal_accept: null },
        '2027-01-04 10:45:00',
        '2027-01-05 10:45:00',
      ],
      [
        'status 3, unreadable pickup date: the last 24 hours',
        { status_do: '3', tanggal_pickup: 'kemarin' },
        '2027-01-04 10:45:00',
        '2027-01-05 10:45:00',
      ],
      [
        'status 2, empty booking date: the last 24 hours',
        { status_do: '2', tanggal_accept: '' },
        '2027-01-04 10:45:00',
        '2027-01-05 10:45:00',
      ],
      [
        'status 3, pickup after now (clock behind): sent as it is',
        { status_do: '3', tanggal_pickup: '2027-01-05 12:00:00' },
        '2027-01-05 12:00:00',
        '2027-01-05 10:45:00',
      ],
      [
        'status 4: the 24 hours before arrival, however long ago',
        { status_do: '4', tanggal_tiba: '2026-03-01 08:20:45' },
        '2026-02-28 08:20:00',
        '2026-03-01 08:20:00',
      ],
      [
        'status 5: the 24 hours before arrival',
        { status_do: 5, tanggal_tiba: '2027-01-05 09:00:00' },
        '2027-01-04 09:00:00',
        '2027-01-05 09:00:00',
      ],
      [
        'status 4 without an arrival date: the last 24 hours',
        { status_do: '4', tanggal_tiba: null },
        '2027-01-04 10:45:00',
        '2027-01-05 10:45:00',
      ],
    ])('%s', (_case, booking, from, to) => {
      expect(trackWindow(booking, NOW())).toEqual({ from, to });
    });

    it('just after local midnight the window ends on that same local day', () => {
      // The pickup is about an hour and a half back but on the previous day. In a zone well ahead
      // of UTC, a text built from UTC would still name 1 January as the end.
      const now = new Date(2027, 0, 2, 0, 3, 10);
      expect(trackWindow({ status_do: '3', tanggal_pickup: '2027-01-01 22:30:15' }, now)).toEqual({
        from: '2027-01-01 22:30:00',
        to: '2027-01-02 00:03:00',
      });
      expect(trackWindow({ status_do: '1', tanggal_accept: null }, now)).toEqual({
        from: '2027-01-01 00:03:00',
        to: '2027-01-02 00:03:00',
      });
    });
  });

  it('splitting and rebuilding a window text gives it back unchanged', () => {
    for (const text of ['2027-01-05 10:45:00', '2026-12-31 00:00:00', '2027-02-28 23:59:00']) {
      const { date, time } = splitWindowText(text);
      // Splitting drops the seconds and joining writes ":00", so the round trip holds for texts
      // whose seconds are already zero, as in windowText's output.
      expect(joinWindowText(date, time)).toBe(text);
    }
    expect(splitWindowText('2027-01-05 07:08:00')).toEqual({ date: '2027-01-05', time: '07:08' });
    // A picker value that carries more than a date keeps only its date.
    expect(joinWindowText('2027-01-06T09:30:00+07:00', '08:15')).toBe('2027-01-06 08:15:00');
  });

  // The first and last points are left out, so one or two points give no waypoints. Up to 20
  // points the step is 1; 21 points give ceil(21 / 20) = 2, hence the even indices up to 18, as 19
  // is odd and 20 is the last point. With 100 points the step is 5 and the indices run from 5 to
  // 95.
  it.each<[number, number[]]>([
    [1, []],
    [2, []],
    [3, [1]],
    [20, Array.from({ length: 18 }, (_, i) => i + 1)],
    [21, [2, 4, 6, 8, 10, 12, 14, 16, 18]],
    [40, Array.from({ length: 19 }, (_, i) => (i + 1) * 2)],
    [41, [3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 39]],
    [100, Array.from({ length: 19 }, (_, i) => (i + 1) * 5)],
  ])('%i track points give the waypoints at %j', (count, indices) => {
    expect(waypointIndices(count, 20)).toEqual(indices);
  });
});
