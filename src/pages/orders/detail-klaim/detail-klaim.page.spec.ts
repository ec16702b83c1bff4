/*
 * Checks the claim quantity calculation on its own and then the claims page as rendered, with
 * Angular's HTTP testing backend in place of the server. Creating the page in beforeEach starts
 * the first request; load() answers it and waits for the overlay to close. After that the helpers
 * read the divider, the lateness card and the claim cards as plain text, so most expectations
 * compare what a user would see.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Wire } from '../../../services/api';
import { ConstantProvider } from '../../../services/constant.provider';
import {
  CRED,
  captionCell,
  clearOverlays,
  loadingClosed,
  nextRequest,
  presented,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { ClaimRecord, DetailKlaimPage, claimQuantity } from './detail-klaim.page';

describe('claimQuantity', () => {
  // The columns are case name, qty, konversi_kg and the text shown, which is qty divided by
  // konversi_kg: 25000 / 1000 gives 25. "-" stands for a quotient that cannot be formed, including
  // an empty quantity, while a real quantity of 0 stays "0". The last three rows matter because
  // JavaScript writes numbers from 1e21 up and below 1e-6 with an exponent, and the display must
  // not.
  it.each<[string, Wire, Wire, string]>([
    ['a whole quotient', '25000', '1000', '25'],
    ['the shortest text of 1000/3', '1000', '3', '333.3333333333333'],
    ['thousands grouped', '12500000', '1', '12,500,000'],
    ['decimals kept as they are', '2500', '1000', '2.5'],
    ['numbers as numbers', 1000, 8, '125'],
    ['a factor of 0', '500', '0', '-'],
    ['an empty factor', '500', '', '-'],
    ['a missing factor', '500', undefined, '-'],
    ['a factor that is no number', '500', 'x', '-'],
    ['a quantity that is no number', 'abc', '3', '-'],
    ['an empty quantity', '', '3', '-'],
    ['a missing quantity', null, '3', '-'],
    ['a quantity of 0', '0', '3', '0'],
    ['a very large quotient, without exponent', '1e21', '1', '1,000,000,000,000,000,000,000'],
    ['a very small quotient, without exponent', '1', '10000000', '0.0000001'],
    ['a small quotient with several digits', '1234', '1e10', '0.0000001234'],
  ])('%s', (_case, qty, konversi_kg, shown) => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const c = TestBed.inject(ConstantProvider);
    // The grouping of thousands is passed in as a function, so the calculation needs no injector
    // of its own.
    expect(claimQuantity({ qty, konversi_kg }, (v) => c.kurensi(v))).toBe(shown);
  });
});

/**
 * The given fields come last and replace the defaults, also with null or undefined. The default
 * quantity is 1000 / 3, the quotient that does not come out even.
 */
const CLAIM = (fields: Partial<ClaimRecord>): ClaimRecord => ({
  no_referensi: 'DO/SGN/2027/0053',
  qty: '1000',
  konversi_kg: '3',
  satuan: 'ZAK',
  nama_klaim: 'Barang Rusak',
  total_harga: '450000',
  catatan: 'Zak sobek <b>saat</b> bongkar.',
  ...fields,
});

describe('DetailKlaimPage', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<DetailKlaimPage>;
  let page: DetailKlaimPage;

  // Runs change detection before each read, so the helpers below see the current state.
  const view = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const divider = () => textOf(view().querySelector('ion-item-divider'));
  const lateCard = () => view().querySelector('.claim-card.terlambat');
  // One flat list per card, in the order title, chips, captioned fields; index 0 is therefore the
  // reference and index 1 the quantity.
  const claimCards = () =>
    [...view().querySelectorAll('.claim-card.klaim')].map((card) => [
      textOf(card.querySelector('.title')),
      ...[...card.querySelectorAll('ion-chip')].map((chip) => textOf(chip)),
      ...[...card.querySelectorAll('.field')].map(captionCell),
    ]);

  beforeEach(() => {
    storeUser();
    TestBed.configureTestingModule({ providers: provideTestApp() });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DetailKlaimPage);
    page = fixture.componentInstance;
    // Set before the first change detection, so that the page's first request already carries
    // 9504.
    Object.assign(page, { idDoMain: '9504', resi: 'RS/DZR/2027/0484' });
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    clearOverlays();
  });

  async function load(body: object): Promise<void> {
    reply(await nextRequest(server, 'get_list_claim'), body);
    await loadingClosed();
  }

  it('asks for the claims under the overlay; before the reply the divider has no number and no lateness card', async () => {
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    // Before the reply the divider has no number at all, which keeps "not known yet" apart from
    // the "0 Klaim" expected after an empty list.
    expect(divider()).toBe('Klaim');
    expect(lateCard()).toBeNull();
    const request = await nextRequest(server, 'get_list_claim');
    expect(queryOf(request)).toBe(`${CRED}&id_do_main=9504`);
    reply(request, { code: '1', booking: { hari_terlambat: '0' }, list_claim: [] });
    await loadingClosed();
    expect(textOf(view().querySelector('ion-title'))).toBe('DETAIL KLAIM');
    expect(divider()).toBe('0 Klaim');
  });

  it('late with two claims: count 3, the lateness card and the claim cards in reply order', async () => {
    await load({
      code: '0',
      booking: { hari_terlambat: '3', denda_terlambat: '1500000' },
      list_claim: [
        CLAIM({}),
        CLAIM({
          no_referensi: '',
          qty: '25000',
          konversi_kg: '1000',
          satuan: 'TON',
          nama_klaim: 'Kekurangan Muatan',
          total_harga: '1250000',
          catatan: '',
        }),
      ],
    });
    // Two claims plus one for the lateness. That it equals the 3 days late is a coincidence:
    // further down, 2 days late without claims gives "1 Klaim".
    expect(divider()).toBe('3 Klaim');
    const late = lateCard()!;
    expect(textOf(late.querySelector('.title'))).toBe('RS/DZR/2027/0484');
    expect([...late.querySelectorAll('ion-chip')].map((c) => [textOf(c), (c as HTMLIonChipElement).color])).toEqual([
      ['3 HARI', 'finish'],
      ['TERLAMBAT', 'warning'],
    ]);
    expect(captionCell(late.querySelector('.field')!)).toBe('Nominal Denda Rp 1,500,000');
    expect(claimCards()).toEqual([
      [
        'DO/SGN/2027/0053',
        'QTY. 333.3333333333333 ZAK',
        'Barang Rusak',
        'Nominal Denda Rp 450,000',
        'Catatan Zak sobek <b>saat</b> bongkar.',
      ],
      ['-', 'QTY. 25 TON', 'Kekurangan Muatan', 'Nominal Denda Rp 1,250,000', 'Catatan'],
    ]);
    // The note holds a b tag, which has to appear as text and not become an element.
    expect(view().querySelector('.claim-card.klaim b')).toBeNull();
  });

  // Only a positive number of days counts as late, so none of these values adds a card or raises
  // the count above the two claims.
  it.each<[string, Wire]>([
    ['"0"', '0'],
    ['empty', ''],
    ['null', null],
    ['negative', '-2'],
  ])('days late %s: no lateness card, the count is the claims alone', async (_case, hari) => {
    await load({
      booking: { hari_terlambat: hari, denda_terlambat: '0' },
      list_claim: [CLAIM({ no_referensi: null }), CLAIM({ no_referensi: undefined })],
    });
    expect(lateCard()).toBeNull();
    expect(divider()).toBe('2 Klaim');
    expect(claimCards().map((card) => card[0])).toEqual(['-', '-']);
  });

  it('a claim whose factor is 0 shows "-" for its quantity, never Infinity', async () => {
    await load({ booking: { hari_terlambat: '0' }, list_claim: [CLAIM({ konversi_kg: '0' })] });
    expect(claimCards()[0][1]).toBe('QTY. - ZAK');
  });

  // The columns are case name, reply body, divider text, whether the lateness card shows, and the
  // number of claim cards. Each part of the reply stands alone: a missing or malformed one counts
  // as nothing and does not hide the other.
  it.each([
    ['no booking part', { list_claim: [CLAIM({})] }, '1 Klaim', false, 1],
    ['no claim list', { booking: { hari_terlambat: '2', denda_terlambat: '100000' } }, '1 Klaim', true, 0],
    ['a claim list that is no list', { booking: 'x', list_claim: 'x' }, '0 Klaim', false, 0],
    ['nothing at all', {}, '0 Klaim', false, 0],
  ])('a reply with %s shows what it has', async (_case, body, count, late, claims) => {
    await load(body);
    expect(divider()).toBe(count);
    expect(lateCard() !== null).toBe(late);
    expect(claimCards()).toHaveLength(claims);
  });

  it('pull-to-refresh loads again and closes the indicator after 1000 ms; a failure keeps what was shown', async () => {
    await load({ booking: { hari_terlambat: '1', denda_terlambat: '5' }, list_claim: [CLAIM({})] });
    // Only setTimeout is faked, and only after the first load has finished, so that the 1000 ms
    // can be stepped through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const complete = vi.fn();
    // The handler is given just what it uses of the refresh event, a target with complete().
    page.doRefresh({ target: { complete } });
    vi.advanceTimersByTime(999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // Real timers return before the waiting below, which depends on time passing. The indicator
    // has closed by now although the request is still unanswered.
    vi.useRealTimers();
    (await nextRequest(server, 'get_list_claim')).error(new ProgressEvent('error'));
    await loadingClosed();
    // One late delivery plus one claim from the first load; the failed reload must not reset them
    // to "0 Klaim".
    expect(divider()).toBe('2 Klaim');
    expect(claimCards()).toHaveLength(1);
  });
});
