/*
 * Checks that ListDoPage draws one card per record, in list order, and that a tap opens the detail
 * with the tapped record. Each test calls open() with a list and a booking number, then reads the
 * cards from the rendered page. Navigation goes to a fake, so a push is recorded and no other page
 * is opened.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Wire } from '../../../services/api';
import { fakeRootNav, provideRootNav, provideTestApp } from '../../../testing/test-app';
import { DeliveryOrderDetail } from '../../../records/delivery-order-detail';
import { ListDoPage } from './list-do.page';

/**
 * A quantity of exactly 1000 sits on the border between the two units and is still shown in KG.
 */
const FIRST: DeliveryOrderDetail = {
  id_do: '5001',
  no_referensi: 'DO/SGN/2027/0001',
  tanggal_kirim: '2027-01-01 08:07:00',
  nama_jenis_muatan: 'Semen',
  qty: '1000',
  harga_barang: '2500000',
  nama_incoterm: 'FOT',
};
/**
 * Empty strings for number and date, real numbers for quantity and price.
 */
const SECOND: DeliveryOrderDetail = {
  id_do: '5011',
  no_referensi: '',
  tanggal_kirim: '',
  nama_jenis_muatan: 'Besi',
  qty: 1500,
  harga_barang: 36000000,
  nama_incoterm: 'FRANCO',
};
/**
 * Here the fields are absent altogether, which has to look the same as empty ones.
 */
const THIRD: DeliveryOrderDetail = { id_do: '5022', nama_jenis_muatan: 'Pupuk', qty: '800' };

describe('ListDoPage', () => {
  let nav: ReturnType<typeof fakeRootNav>;

  beforeEach(() => {
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
  });

  // json is typed unknown so that a test can also pass undefined, as after a reply without a list.
  // Both fields are set before the first change detection, because ngOnInit copies json.
  async function open(json: unknown, resi: Wire): Promise<ComponentFixture<ListDoPage>> {
    const fixture = TestBed.createComponent(ListDoPage);
    fixture.componentInstance.json = json as DeliveryOrderDetail[];
    fixture.componentInstance.resi = resi;
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return fixture;
  }

  const cards = (fixture: ComponentFixture<ListDoPage>): HTMLElement[] => [
    ...fixture.nativeElement.querySelectorAll('ion-card'),
  ];

  // The texts of one card in a fixed order, so a whole card compares as one array.
  const shown = (card: HTMLElement) =>
    ['.referensi', '.tanggal', '.jenis', '.qty', '.harga', '.incoterm'].map((s) =>
      card.querySelector(s)!.textContent!.trim(),
    );

  it('shows the booking number and one card per DO, in list order', async () => {
    const fixture = await open([FIRST, SECOND, THIRD], 'RS-2027-0042');
    expect(fixture.nativeElement.querySelector('.resi-bar b').textContent.trim()).toBe('RS-2027-0042');
    // '1000' stays "1,000 KG" while 1500 turns into "1.5 TON". Without a price just the "Rp."
    // prefix is left, its trailing blank trimmed off.
    expect(cards(fixture).map(shown)).toEqual([
      ['DO/SGN/2027/0001', '01/01/2027', 'Semen', '1,000 KG', 'Rp. 2,500,000', 'FOT'],
      ['-', '', 'Besi', '1.5 TON', 'Rp. 36,000,000', 'FRANCO'],
      ['-', '', 'Pupuk', '800 KG', 'Rp.', ''],
    ]);
    const captions = [...cards(fixture)[0].querySelectorAll('.caption')].map((el) => el.textContent!.trim());
    expect(captions).toEqual(['Jenis Muatan', 'Kuantitas', 'Harga Barang', 'Incoterm']);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('%s shows both bars and no cards', async (_case, json) => {
    const fixture = await open(json, '-');
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe('LIST DO');
    expect(fixture.nativeElement.querySelector('.resi-bar b').textContent.trim()).toBe('-');
    expect(cards(fixture)).toEqual([]);
  });

  it.each([
    ['the card body', '.jenis'],
    ['the date button', '.tanggal'],
  ])('a tap on %s pushes the detail with that very record', async (_case, selector) => {
    const list = [FIRST, SECOND];
    const fixture = await open(list, 'RS-1');
    // The second card is tapped, so a page that passed on the first record regardless would fail.
    (cards(fixture)[1].querySelector(selector) as HTMLElement).click();
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push.mock.calls[0][0]).toBe('DetailDoPage');
    expect(nav.push.mock.calls[0][1]).toEqual({ json: SECOND });
    // toEqual would accept a copy; toBe demands the same object that stands in the list.
    expect(nav.push.mock.calls[0][1]!['json']).toBe(list[1]);
    expect(fixture.componentInstance.data).toBe(list);
  });
});
