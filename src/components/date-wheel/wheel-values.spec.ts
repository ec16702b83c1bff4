import { clockTime, pickerDay, sentDay, shownDay, tampilJam, tampilTanggal } from './wheel-values';

/** The wall-clock text a date picker writes in a time zone for one instant ("yyyy-MM-ddTHH:mm:ss"). */
function pickerTextIn(timeZone: string, instant: Date): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(instant)
      .map((p) => [p.type, p.value]),
  );
  return `${parts['year']}-${parts['month']}-${parts['day']}T${parts['hour']}:${parts['minute']}:${parts['second']}`;
}

describe('wheel values', () => {
  it.each([
    ['2027-01-01', '2027-01-01T00:00:00.000Z'],
    ['2027-01-01 00:00:00', '2027-01-01T00:00:00.000Z'],
    ['2027-12-31 23:59:59', '2027-12-31T00:00:00.000Z'],
    ['2028-02-29', '2028-02-29T00:00:00.000Z'],
    ['2027-02-29', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['01/02/2027', ''],
  ])('a stored %j goes into the picker as %j', (stored, value) => {
    expect(pickerDay(stored)).toBe(value);
  });

  it('a stored KIR date comes back unchanged, shown as DD/MM/YYYY', () => {
    const value = pickerDay('2027-03-09');
    expect(sentDay(value)).toBe('2027-03-09');
    expect(shownDay(value)).toBe('09/03/2027');
  });

  // The same instant is another calendar day in each of these zones: the day sent is the day the
  // picker showed there, never the UTC day of the instant.
  it.each([
    ['Asia/Jakarta', '2027-03-10'],
    ['Asia/Jayapura', '2027-03-10'],
    ['Pacific/Kiritimati', '2027-03-10'],
    ['UTC', '2027-03-09'],
    ['America/Los_Angeles', '2027-03-09'],
    ['Pacific/Pago_Pago', '2027-03-09'],
  ])('a day picked in %s is sent as that day (%s)', (zone, day) => {
    const instant = new Date('2027-03-09T20:30:00Z');
    const picked = pickerTextIn(zone, instant);
    expect(sentDay(picked)).toBe(day);
    expect(shownDay(picked)).toBe(day.split('-').reverse().join('/'));
  });
});

describe('wheel clock times', () => {
  it.each([
    ['08:05', '08:05', '08 05'],
    ['2027-01-06T23:15:00', '23:15', '23 15'],
    ['2027-01-06T00:00:00+07:00', '00:00', '00 00'],
    ['24:00', null, ''],
    ['', null, ''],
    [undefined, null, ''],
  ])('%j holds the time %j, shown %j', (value, time, shown) => {
    expect(clockTime(value)).toBe(time);
    expect(tampilJam(value)).toBe(shown);
  });

  it('a day shows with its Indonesian weekday and month, a year below 1000 with four digits', () => {
    expect(tampilTanggal('2026-01-01')).toBe('Kam, 01 Januari 2026');
    expect(shownDay('0999-12-31')).toBe('31/12/0999');
  });
});
