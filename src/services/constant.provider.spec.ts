/*
 * Checks the formatting helpers of ConstantProvider, the addresses it builds from its settings,
 * and how loadSettings reads those settings. The provider gets its settings through APP_SETTINGS,
 * so its tests fetch nothing; loadSettings is tested apart, against a stubbed fetch. Tests that
 * depend on the present moment set the clock first, and the shared afterEach puts the real one
 * back. Most cases are tables of input and expected text, with the edge cases beside the ordinary
 * ones.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantProvider, readDate } from './constant.provider';
import { APP_SETTINGS, loadSettings } from './settings';
import { ZONES, inZone } from '../testing/time-zone';

const two = (n: number) => String(n).padStart(2, '0');

/** A server date-and-time text ("yyyy-MM-dd HH:mm:ss", local time) for an instant. */
function serverText(instant: Date): string {
  // getMonth counts from 0, so 1 is added to get the month number the text carries.
  const date = `${instant.getFullYear()}-${two(instant.getMonth() + 1)}-${two(instant.getDate())}`;
  return `${date} ${two(instant.getHours())}:${two(instant.getMinutes())}:${two(instant.getSeconds())}`;
}

describe('ConstantProvider', () => {
  let constants: ConstantProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: APP_SETTINGS,
          useValue: { serverRoot: 'https://srv.test/prod/', appKey: 'ABCDEFGHIJ0123456789', mapsKey: '' },
        },
      ],
    });
    constants = TestBed.inject(ConstantProvider);
  });

  // Runs after every test in this block, so a fixed clock never reaches the next one, even when a
  // test fails halfway.
  afterEach(() => vi.useRealTimers());

  describe('configuration', () => {
    // The first root has capitals in its host and an explicit :443, both of which a URL parser
    // would normalise away. Expecting it unchanged shows that the root is used as plain text.
    it.each([
      { serverRoot: 'https://Api.Example.com:443/prod/', appKey: 'K1', mapsKey: '' },
      { serverRoot: 'http://localhost:8787/x/', appKey: 'DZR0APPKEY2027SANDBX', mapsKey: 'm' },
    ])('takes the server root and the key from the settings it is given: %j', (settings) => {
      // The outer beforeEach has already created a provider, and TestBed cannot be configured
      // again after that without a reset.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: settings }] });
      const given = TestBed.inject(ConstantProvider);
      const root = settings.serverRoot;
      expect(given.url).toBe(root);
      expect(given.baseUrl).toBe(`${root}mobile/api_android_transporter/`);
      expect(given.urlFotoSampai).toBe(`${root}berkas/foto_user/booking_arrived/`);
      expect(given.urlTruck).toBe(`${root}berkas/foto_user/transporter/truck/`);
      expect(given.urlDriver).toBe(`${root}berkas/foto_user/transporter/driver/`);
      expect(given.key).toBe(settings.appKey);
      expect([given.os, given.versi, given.appBrowser]).toEqual(['android', '1', '_self']);
    });

    it('hands the browser its options in order', () => {
      expect(constants.optionInApp).toBe(
        'location=yes,hidden=no,clearcache=yes,clearsessioncache=yes,zoom=yes,hardwareback=yes,' +
          'mediaPlaybackRequiresUserAction=no,shouldPauseOnSuspend=no,closebuttoncaption=Close,' +
          'disallowoverscroll=no,toolbar=yes,enableViewportScale=no,allowInlineMediaPlayback=no,' +
          'presentationstyle=pagesheet,fullscreen=yes',
      );
    });

    it('keeps the display name, "Username" until set', () => {
      expect(constants.getNamaUser()).toBe('Username');
      constants.setNamaUser('PT Angkut Jaya');
      expect(constants.getNamaUser()).toBe('PT Angkut Jaya');
    });
  });

  // A zero goes in front of anything shorter than two characters, so the empty text becomes "0"
  // and not "00"; longer values stay whole.
  it.each<[string | number, string]>([
    [5, '05'],
    ['7', '07'],
    [0, '00'],
    [12, '12'],
    [123, '123'],
    ['', '0'],
  ])('addZero(%j) gives %j', (value, expected) => {
    expect(constants.addZero(value)).toBe(expected);
  });

  // Date months count from 0, so month 2 is March. The first row has single-digit parts to show
  // the padding, the second sits on the last day of the year.
  it.each([
    [new Date(2026, 2, 5, 8, 4, 9), '2026-03-05', '2026-03-05 08:04:09'],
    [new Date(2026, 11, 31, 23, 59, 0), '2026-12-31', '2026-12-31 23:59:00'],
  ])('getCurrentDate at %s', (now, dateOnly, withTime) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(constants.getCurrentDate()).toBe(dateOnly);
    expect(constants.getCurrentDate(true)).toBe(withTime);
  });

  describe('reading server dates', () => {
    it.each([
      ['2019-05-10 13:45:07', new Date(2019, 4, 10, 13, 45, 7)],
      ['2019-05-10T13:45:07', new Date(2019, 4, 10, 13, 45, 7)],
      ['2019-05-10 13:45', new Date(2019, 4, 10, 13, 45, 0)],
      ['2019-05-10', new Date(2019, 4, 10)],
      ['2024-02-29', new Date(2024, 1, 29)],
    ])('%j is the instant %s', (text, instant) => {
      expect(readDate(text)?.getTime()).toBe(instant.getTime());
    });

    // Days that do not exist are refused instead of rolling over: 2023-02-29 does not become 1
    // March. Hour 24, numbers (even a plausible millisecond timestamp) and day-first texts are
    // refused too.
    it.each([
      undefined,
      null,
      '',
      'abc',
      0,
      1557496800000,
      '2019-13-01',
      '2023-02-29',
      '2019-05-10 24:00:00',
      '10/05/2019',
    ])('%j is no date', (value) => {
      expect(readDate(value)).toBeNull();
    });
  });

  // A day the server sends alone is that day on the phone, east or west of UTC (not UTC midnight,
  // which west of UTC is the evening before).
  describe.each(ZONES)('a date alone with the phone in %s', (zone) => {
    beforeAll(() => inZone(zone));
    afterAll(() => inZone(''));

    it('is that day at local midnight, shown as that day by every format', () => {
      // The expected instant is built inside the test, after beforeAll has run, so it is local
      // midnight in the zone under test.
      expect(readDate('2027-01-03')?.getTime()).toBe(new Date(2027, 0, 3).getTime());
      expect([
        constants.tanggal('2027-01-03'),
        constants.tanggalJam('2027-01-03'),
        constants.tanggalJamDetik('2027-01-03'),
        constants.formatDate('2027-01-03'),
      ]).toEqual(['03/01/2027', '03/01/2027 00:00', '03/01/2027 00:00:00', '03/01/2027 00:00:00']);
      expect(constants.tanggal('2028-02-29')).toBe('29/02/2028');
    });

    it('counts its age from local midnight', () => {
      // Without fake timers, setSystemTime replaces only the Date; the afterEach of the outer
      // block restores it.
      vi.setSystemTime(new Date(2026, 2, 1, 3, 0, 0));
      expect(constants.tanggalToAgo('2026-03-01')).toBe('3 jam yang lalu');
    });
  });

  describe('formatDate', () => {
    // An unreadable value shows as "-" here, whereas tanggal, tanggalJam and tanggalJamDetik give
    // the empty text for one.
    it.each([undefined, null, '', 0, false, 'abc', '2019-02-30 10:00:00'])('shows "-" for %j', (value) => {
      expect(constants.formatDate(value)).toBe('-');
    });

    it.each([
      ['2019-05-10 13:45:07', '10/05/2019 13:45:07'],
      ['2019-05-10T13:45:07', '10/05/2019 13:45:07'],
      ['2019-05-10 13:45', '10/05/2019 13:45:00'],
      ['2019-12-31 23:05:09', '31/12/2019 23:05:09'],
    ])('shows local %j as %j', (value, expected) => {
      expect(constants.formatDate(value)).toBe(expected);
    });
  });

  describe('tanggalJam, tanggal and tanggalJamDetik', () => {
    // Seconds the server left out show as 00, and the form without seconds cuts them off without
    // rounding: 23:59:59 stays 23:59 on the same day.
    it.each([
      ['2019-05-10 13:45:07', '10/05/2019 13:45', '10/05/2019', '10/05/2019 13:45:07'],
      ['2019-12-01T08:04', '01/12/2019 08:04', '01/12/2019', '01/12/2019 08:04:00'],
      ['2019-12-31 23:59:59', '31/12/2019 23:59', '31/12/2019', '31/12/2019 23:59:59'],
      ['', '', '', ''],
      [null, '', '', ''],
      [undefined, '', '', ''],
      ['abc', '', '', ''],
      ['2019-04-31 10:00:00', '', '', ''],
    ])('show %j', (value, withMinutes, day, withSeconds) => {
      expect(constants.tanggalJam(value)).toBe(withMinutes);
      expect(constants.tanggal(value)).toBe(day);
      expect(constants.tanggalJamDetik(value)).toBe(withSeconds);
    });
  });

  // Thousands are grouped with commas and decimals are kept as given. The sign is dropped, as are
  // letters around the digits ("Rp 25000" gives "25,000"). A trailing point survives, and anything
  // from a second point on is cut, so "1.2.3" gives "1.2".
  it.each<[unknown, string]>([
    [1234567, '1,234,567'],
    [1234567.891, '1,234,567.891'],
    [-1234.5, '1,234.5'],
    [1000, '1,000'],
    [999, '999'],
    [0, '0'],
    [0.5, '0.5'],
    [1500, '1,500'],
    ['1500000', '1,500,000'],
    ['12.', '12.'],
    ['1.2.3', '1.2'],
    ['1,500', '1,500'],
    ['Rp 25000', '25,000'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
  ])('kurensi(%j) gives %j', (value, expected) => {
    expect(constants.kurensi(value)).toBe(expected);
  });

  // The unit changes only above 1000: 1000 is still "1,000 KG", while 1001 is divided by 1000 to
  // "1.001 TON". A text with a comma stays in KG, so "1,500" and "1500" give different units.
  // Without a number only the unit is left, with its leading blank.
  it.each<[unknown, string]>([
    [1000, '1,000 KG'],
    [1000.5, '1.0005 TON'],
    [1001, '1.001 TON'],
    [1500, '1.5 TON'],
    ['1500', '1.5 TON'],
    [2500, '2.5 TON'],
    [12345, '12.345 TON'],
    [1234567, '1,234.567 TON'],
    [-5, '5 KG'],
    [250, '250 KG'],
    ['1,500', '1,500 KG'],
    ['abc', ' KG'],
    ['', ' KG'],
    [undefined, ' KG'],
    [null, ' KG'],
  ])('convertKG(%j) gives %j', (value, expected) => {
    expect(constants.convertKG(value)).toBe(expected);
  });

  // Leftover seconds are dropped, not rounded. A larger unit appears once it is reached, and the
  // smaller ones then show even at 0. For example, 180180 is 2 days (172800), 2 hours (7200) and 3
  // minutes (180). Negative and unreadable values count as 0.
  it.each<[unknown, string]>([
    [0, '0 Menit'],
    [59, '0 Menit'],
    [60, '1 Menit'],
    [119, '1 Menit'],
    [3600, '1 Jam 0 Menit'],
    [3600.9, '1 Jam 0 Menit'],
    ['3660', '1 Jam 1 Menit'],
    [86399, '23 Jam 59 Menit'],
    [86400, '1 Hari 0 Jam 0 Menit'],
    [90061, '1 Hari 1 Jam 1 Menit'],
    [180180, '2 Hari 2 Jam 3 Menit'],
    [-3600, '0 Menit'],
    ['abc', '0 Menit'],
    [undefined, '0 Menit'],
  ])('secondToTime(%j) gives %j', (value, expected) => {
    expect(constants.secondToTime(value)).toBe(expected);
  });

  describe('tanggalToAgo', () => {
    const now = new Date(2026, 2, 5, 12, 0, 0);

    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
    });

    // A unit takes over only from two of it on, so 7199 seconds are still 119 minutes and 7200 are
    // 2 hours. Months count as 30 days and years as 365: 366 days give 12 months, and 730 days
    // give 2 years. A time in the future reads as just now.
    it.each([
      [0, 'baru saja'],
      [119, 'baru saja'],
      [120, '2 menit yang lalu'],
      [90 * 60, '90 menit yang lalu'],
      [7199, '119 menit yang lalu'],
      [7200, '2 jam yang lalu'],
      [36 * 3600, '36 jam yang lalu'],
      [2 * 86400, '2 hari yang lalu'],
      [5184000, '2 bulan yang lalu'],
      [31536000 + 86400, '12 bulan yang lalu'],
      [63072000, '2 tahun yang lalu'],
      [-3600, 'baru saja'],
    ])('tells an age of %i seconds as %j', (age, expected) => {
      // The age goes through a local server text with whole seconds; now has no milliseconds, so
      // no part of the age is lost.
      expect(constants.tanggalToAgo(serverText(new Date(now.getTime() - age * 1000)))).toBe(expected);
    });

    it.each([undefined, '', 'abc'])('shows "-" for %j', (value) => {
      expect(constants.tanggalToAgo(value)).toBe('-');
    });
  });

  it.each<[unknown[], string | undefined, string]>([
    [[1, 2, 11, 12, 14], undefined, '1,2,11,12,14'],
    [['a', 'b', 'c'], ';', 'a;b;c'],
    [['7'], undefined, '7'],
    [[], undefined, ''],
  ])('arrayToStr(%j, %j) gives %j', (list, separator, expected) => {
    expect(constants.arrayToStr(list, separator)).toBe(expected);
  });

  // Only the first strictly equal item goes: 5 leaves the text "5" in place, and a second "a"
  // stays.
  it.each<[unknown[], unknown, unknown[]]>([
    [[1, '5', 5, 2], 5, [1, '5', 2]],
    [[1, 5, '5', 2], '5', [1, 5, 2]],
    [['a', 'b', 'a'], 'a', ['b', 'a']],
    [[1, 2], 3, [1, 2]],
    [[1, 2], '1', [1, 2]],
    [[], 1, []],
  ])('deleteArray(%j, %j) leaves %j in the same list', (list, item, expected) => {
    // toBe compares identity, so the list must be changed in place; callers that hold the same
    // array see the removal.
    expect(constants.deleteArray(list, item)).toBe(list);
    expect(list).toEqual(expected);
  });

  // The cut falls at the end of the text: "ab-cd" loses its d and keeps the hyphen. An emoji takes
  // two UTF-16 units and must go whole, leaving no half behind. Accented letters are not accepted.
  it.each([
    ['AB-', 'AB'],
    ['ab-cd', 'ab-c'],
    ['AB ', 'AB'],
    ['Ab12', 'Ab12'],
    ['é', ''],
    ['A😀', 'A'],
    ['', ''],
  ])('textAndNumber leaves %j as %j', (typed, expected) => {
    const field = document.createElement('input');
    field.value = typed;
    constants.textAndNumber({ target: field });
    expect(field.value).toBe(expected);
  });
});

describe('loadSettings', () => {
  afterEach(() => vi.restoreAllMocks());

  // The stub hands out a single Response whose body can be read only once, so each call of serve
  // covers one load.
  const serve = (body: unknown, status = 200) =>
    vi.spyOn(window, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status }));

  it('reads the settings file afresh and takes its values', async () => {
    const fetch = serve({ serverRoot: 'https://a.test/prod/', appKey: 'K', mapsKey: 'M', other: 1 });
    // The extra entry in the file is not carried over into the settings.
    expect(await loadSettings()).toEqual({ serverRoot: 'https://a.test/prod/', appKey: 'K', mapsKey: 'M' });
    // The no-store option keeps the browser from answering with a cached copy, so an edited
    // settings file takes effect at the next start.
    expect(fetch).toHaveBeenCalledWith('assets/settings.json', { cache: 'no-store' });
  });

  it('without a maps key loads no map library', async () => {
    serve({ serverRoot: 'https://a.test/', appKey: 'K' });
    expect((await loadSettings()).mapsKey).toBe('');
  });

  // Loading rejects here instead of filling in a default, and the message must mention the
  // settings so that the cause can be recognised.
  it.each([
    ['no server root', { appKey: 'K' }, 200],
    ['no app key', { serverRoot: 'https://a.test/' }, 200],
    ['a missing file', {}, 404],
  ])('refuses to start with %s', async (_case, body, status) => {
    serve(body, status);
    await expect(loadSettings()).rejects.toThrow(/settings/);
  });
});
