/*
 * Checks the date and photo helpers of the trucks with tables of inputs and results. The date
 * cases follow a day from the stored text into the picker, back out as the text to send and onto
 * the screen, and show that no time zone shifts it.
 */
import { calendarDay, hasPhoto, pickerDay, sentDay, shownDay, storedPhotoUrl } from './truck-values';

/** The wall-clock text a date picker writes in a time zone for one instant ("yyyy-MM-ddTHH:mm:ss"). */
function pickerTextIn(timeZone: string, instant: Date): string {
  // The separators between the date parts share the type 'literal' and collapse into one unused
  // key. The h23 cycle makes midnight hour 00 rather than 24.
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

describe('truck dates', () => {
  // The time of day is dropped, so 23:59:59 still gives 31 December. 29 February exists in 2028
  // but would roll over to 1 March in 2027, so that text gives ''.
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
    // At 20:30 UTC it is already 03:30 on 10 March in Jakarta (UTC+7), but still 09:30 on 9 March
    // in Pago Pago (UTC-11).
    const instant = new Date('2027-03-09T20:30:00Z');
    const picked = pickerTextIn(zone, instant);
    expect(sentDay(picked)).toBe(day);
    expect(shownDay(picked)).toBe(day.split('-').reverse().join('/'));
  });

  it.each([
    ['2027-03-09', '09/03/2027'],
    ['2027-03-09 10:20:00', 'local'],
    ['', 'local'],
  ])('the detail shows %j through %s', (value, via) => {
    // The stub marks its output, so a result starting with "local:" proves that the value was
    // passed on unchanged instead of being reordered as a plain day.
    const local = (v: unknown) => `local:${v}`;
    expect(calendarDay(value, local)).toBe(via === 'local' ? `local:${value}` : via);
  });
});

describe('truck values', () => {
  // The text 'empty' counts as no photo, just like '' and a missing value.
  it.each([
    ['truck_7.jpg', true],
    ['', false],
    ['empty', false],
    [null, false],
    [undefined, false],
  ])('foto %j is a photo: %j', (foto, photo) => {
    expect(hasPhoto(foto)).toBe(photo);
  });

  it('a photo address carries its version; a missing version leaves "?versi="', () => {
    const folder = 'https://srv.test/prod/berkas/foto_user/transporter/truck/';
    expect(storedPhotoUrl(folder, { foto: 'a.jpg', versi_foto: '3' })).toBe(`${folder}a.jpg?versi=3`);
    expect(storedPhotoUrl(folder, { foto: 'a.jpg' })).toBe(`${folder}a.jpg?versi=`);
  });
});
