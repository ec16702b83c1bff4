/*
 * Checks the sales order page from the choice of a district to the push of the truck page.
 * Creating the page asks for the districts, so a test first answers that request, through start or
 * by hand. chooseDistrict then works the real Ionic alert by clicking in the DOM, and showDistrict
 * adds the reply with the orders. Searching and refreshing are called on the component directly,
 * and the outcome is read from the cards, the divider and the requests sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FAILURE_TEXT } from '../../../services/overlay.service';
import {
  API,
  CRED,
  badReplies,
  captionCell,
  clearOverlays,
  fakeRootNav,
  loadingClosed,
  nextRequest,
  presented,
  provideRootNav,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
  textOf,
} from '../../../testing/test-app';
import { SalesOrder } from '../sales-order';
import { DoSoPage, NO_DISTRICT_TEXT } from './do-so.page';

/**
 * The second code holds an "&", which would split the query string if it were sent unencoded.
 */
const DISTRICTS = [
  { KD_DISTRIK: '2501', NM_DISTRIK: 'GRESIK' },
  { KD_DISTRIK: '25&02', NM_DISTRIK: 'LAMONGAN' },
];
/**
 * Three shapes of order: complete with text values, with numbers in place of text, and nearly
 * empty. Their states "1", 0 and "-1" cover availability and booking separately: the first and
 * third show as available, but only the first offers "Booking".
 */
const SOS: SalesOrder[] = [
  {
    NO_SO: '1200450',
    LINE_SO: '10',
    KD_EXPEDITUR: 'TRP007',
    NM_EXPEDITUR: 'PT DZR',
    STATUS_EKS: '1',
    DATE_RANDOM: '2027-01-03',
    SISA_JATAH: '25',
    KD_PLANT: '7403',
    NM_SHIP_TO: 'TB SUMBER',
    TYPE_TRUCK: 'TRONTON',
    PALLET: 'NON PALLET',
    NM_MATERIAL: 'SEMEN',
  },
  { NO_SO: 1200451, STATUS_EKS: 0, SISA_JATAH: 12.5, NM_SHIP_TO: 'UD MAKMUR' },
  { NO_SO: '1200452', STATUS_EKS: '-1' },
];

describe('DoSoPage', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<DoSoPage>;
  let page: DoSoPage;
  let nav: ReturnType<typeof fakeRootNav>;
  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const cards = () => [...el().querySelectorAll<HTMLElement>('.list-card')];
  const divider = () => textOf(el().querySelector('ion-item-divider ion-label'));
  // The "?" at the end keeps get_so_distrik out of the match. Matching also takes the found
  // requests off the backend's open list.
  const soRequests = () => server.match((r) => r.url.startsWith(API + 'get_so?'));

  async function start(): Promise<void> {
    const request = await nextRequest(server, 'get_so_distrik');
    // The district request has no parameters of its own, so its query ends in a bare "&".
    expect(queryOf(request)).toBe(`${CRED}&`);
    reply(request, { code: '1', data: DISTRICTS });
    await loadingClosed();
  }

  // With null no radio button is picked and "Filter" is tapped straight away.
  async function chooseDistrict(label: string | null): Promise<HTMLIonAlertElement> {
    (el().querySelector('ion-button.filter') as HTMLElement).click();
    const alert = await presented<HTMLIonAlertElement>('ion-alert');
    if (label)
      (
        [...alert.querySelectorAll('.alert-radio-label')]
          .find((r) => textOf(r) === label)!
          .closest('button') as HTMLElement
      ).click();
    ([...alert.querySelectorAll('.alert-button')].find((b) => textOf(b) === 'Filter') as HTMLElement).click();
    // The alert closes after either button.
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    return alert;
  }

  // Returns the query of the order request, so that a caller can check which district code was
  // sent.
  async function showDistrict(label: string, data: SalesOrder[] = SOS): Promise<string> {
    await chooseDistrict(label);
    const request = await nextRequest(server, 'get_so');
    reply(request, { code: '1', data });
    await loadingClosed();
    return queryOf(request);
  }

  // The page is created last, once the user is stored and the fake navigation provided, because
  // rendering it sends the district request at once.
  beforeEach(() => {
    storeUser();
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DoSoPage);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
  });

  afterEach(() => {
    // Replies to cart total requests that are still open; the tests themselves take no interest in
    // them.
    for (const r of server.match((q) => q.url.startsWith(API + 'get_total_cart'))) r.flush('{}');
    clearOverlays();
  });

  // No order request may go out yet, because arrFilter is still empty.
  it('asks for the districts only: the header, "0 Order" and FILTER tell the user what to do', async () => {
    await start();
    expect(textOf(el().querySelector('ion-title'))).toBe('SALES ORDER');
    expect(divider()).toBe('0 Order');
    expect(el().querySelector('ion-button.filter')).not.toBeNull();
    expect(soRequests()).toEqual([]);
  });

  it('"Filter" without a district: the toast, nothing asked for; with one: its list, the code encoded', async () => {
    await start();
    // Without a picked radio button the alert's handler receives undefined, which leads to the
    // toast instead of a load.
    await chooseDistrict(null);
    expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe(NO_DISTRICT_TEXT);
    expect(soRequests()).toEqual([]);
    clearOverlays();

    // "25&02" travels as 25%2602, so the server reads one value rather than two parameters.
    expect(await showDistrict('LAMONGAN')).toBe(`${CRED}&kd_distrik=25%2602`);
    expect(cards().length).toBe(3);
    expect(divider()).toBe('3 Order');

    // The chosen district comes pre-selected next time.
    (el().querySelector('ion-button.filter') as HTMLElement).click();
    const alert = await presented<HTMLIonAlertElement>('ion-alert');
    // The pre-selection compares the raw code "25&02" with arrFilter; the encoding exists only in
    // the request.
    const checked = [...alert.querySelectorAll('button[aria-checked="true"]')].map((b) => textOf(b));
    expect(checked).toEqual(['LAMONGAN']);
  });

  it('cards: the availability label, the date and the quantity as sent', async () => {
    await start();
    await showDistrict('GRESIK');
    const [first, second, third] = cards();
    expect(textOf(first.querySelector('.status'))).toBe('Tersedia');
    // The date 2027-01-03 is turned round to day, month, year.
    expect(textOf(first.querySelector('.tanggal'))).toBe('03/01/2027');
    expect(textOf(first.querySelector('.sisa'))).toBe('SISA QTY : 25 TON');
    // The truck line joins two fields, TYPE_TRUCK and PALLET, with a slash.
    expect([...first.querySelectorAll('.field')].map(captionCell)).toEqual([
      'NO SO 1200450',
      'Owner PT DZR',
      'Dari 7403',
      'Ke TB SUMBER',
      'Tipe Truck TRONTON / NON PALLET',
      'Jenis Muatan SEMEN',
    ]);
    expect(textOf(second.querySelector('.status'))).toBe('Tidak Tersedia');
    // The quantity arrives as the number 12.5 here and as the text "25" on the first card; both
    // are shown unchanged.
    expect(textOf(second.querySelector('.sisa'))).toBe('SISA QTY : 12.5 TON');
    expect(textOf(third.querySelector('.status'))).toBe('Tersedia');
  });

  describe('a first district load that brought no list', () => {
    // Each kind of bad reply runs the whole course: a toast, then a second request at the next
    // FILTER, then the alert.
    it.each(badReplies())(
      '%s: reported, and the next FILTER asks again and offers the districts',
      async (_kind, answer) => {
        answer(await nextRequest(server, 'get_so_distrik'));
        expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe(FAILURE_TEXT);
        await loadingClosed();
        // Removes the failure toast before the second attempt.
        clearOverlays();

        (el().querySelector('ion-button.filter') as HTMLElement).click();
        const again = await nextRequest(server, 'get_so_distrik');
        expect(queryOf(again)).toBe(`${CRED}&`);
        reply(again, { code: '1', data: DISTRICTS });
        const alert = await presented<HTMLIonAlertElement>('ion-alert');
        expect([...alert.querySelectorAll('.alert-radio-label')].map(textOf)).toEqual(['GRESIK', 'LAMONGAN']);
      },
    );

    // Three loads in a row: a server error, a reply with code "0" and an empty list. The first two
    // count as failures, so no alert opens; the empty list is a success and opens an alert without
    // choices.
    it('a FILTER that fails again opens no empty choice; the one after it asks once more', async () => {
      (await nextRequest(server, 'get_so_distrik')).flush('down', { status: 500, statusText: 'x' });
      await loadingClosed();
      (el().querySelector('ion-button.filter') as HTMLElement).click();
      reply(await nextRequest(server, 'get_so_distrik'), { code: '0' });
      await loadingClosed();
      expect(document.querySelector('ion-alert')).toBeNull();
      (el().querySelector('ion-button.filter') as HTMLElement).click();
      reply(await nextRequest(server, 'get_so_distrik'), { code: '1', data: [] });
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(alert.querySelectorAll('.alert-radio-label').length).toBe(0);
    });
  });

  it.each([
    ['a list', DISTRICTS],
    ['an empty list', []],
  ])('%s that arrived stays: FILTER asks nothing again', async (_case, data) => {
    reply(await nextRequest(server, 'get_so_distrik'), { code: '1', data });
    await loadingClosed();
    // Two rounds show that the list is still held after it has been used once.
    for (let i = 0; i < 2; i++) {
      (el().querySelector('ion-button.filter') as HTMLElement).click();
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(alert.querySelectorAll('.alert-radio-label').length).toBe(data.length);
      // Dismissed without a button, so the handler does not run and no orders are asked for.
      await alert.dismiss();
      clearOverlays();
    }
    // The empty list is kept as well: an answer without districts is not taken for a failed load.
    expect(server.match((r) => r.url.startsWith(API + 'get_so_distrik'))).toEqual([]);
  });

  it('a FILTER tapped while the districts are on their way waits for them and asks nothing more', async () => {
    // The request is caught but left unanswered, so the tap below falls into the middle of the
    // load. Both then share the one reply.
    const first = await nextRequest(server, 'get_so_distrik');
    (el().querySelector('ion-button.filter') as HTMLElement).click();
    reply(first, { code: '1', data: DISTRICTS });
    const alert = await presented<HTMLIonAlertElement>('ion-alert');
    expect(alert.querySelectorAll('.alert-radio-label').length).toBe(2);
    expect(server.match((r) => r.url.startsWith(API + 'get_so_distrik'))).toEqual([]);
  });

  it('searches on the phone, keeps the text over a new district and filters that one at the next input', async () => {
    await start();
    await showDistrict('GRESIK');
    // search ignores input while the search bar is closed, so it has to be opened first.
    page.showCari();
    page.search({ detail: { value: '12.5' } });
    // Only the second order matches, although its quantity is the number 12.5 and the search text
    // is a string.
    expect(cards().length).toBe(1);
    expect(divider()).toBe('1 Order');
    page.onCancel();
    // Cancelling closes the search but keeps the narrowed list.
    expect(cards().length).toBe(1);

    await showDistrict('LAMONGAN', [...SOS, { NO_SO: '1200499', SISA_JATAH: '12.5' }]);
    // All four orders show although the text is still "12.5", because a load puts the whole list
    // on screen.
    expect(cards().length).toBe(4);
    expect(page.strCari).toBe('12.5');
    page.showCari();
    page.search({ detail: { value: '12.5' } });
    // Now the number 12.5 and the text "12.5" both match; emptying the text afterwards brings all
    // four back.
    expect(cards().length).toBe(2);
    page.search({ detail: { value: '' } });
    expect(cards().length).toBe(4);
  });

  it('pull-to-refresh closes with the reply', async () => {
    await start();
    await showDistrict('GRESIK');
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    const request = await nextRequest(server, 'get_so');
    expect(queryOf(request)).toBe(`${CRED}&kd_distrik=2501`);
    // The pause gives a premature complete time to happen; without it the next check would prove
    // little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(complete).not.toHaveBeenCalled();
    reply(request, { data: [] });
    await vi.waitFor(() => expect(complete).toHaveBeenCalled());
    expect(cards()).toEqual([]);
  });

  // Cards 1 and 2 open an empty menu, so their runs end at the early return below and check no
  // navigation.
  it.each([
    [0, ['Booking']],
    [1, []],
    [2, []],
  ])('the options of card %i offer %j; "Booking" opens the truck choice once', async (index, items) => {
    await start();
    await showDistrict('GRESIK');
    (cards()[index].querySelector('button.opsi') as HTMLElement).click();
    const popover = await presented<HTMLIonPopoverElement>('ion-popover');
    expect([...popover.querySelectorAll('ion-item')].map((i) => textOf(i))).toEqual(items);
    if (!items.length) return;
    const item = popover.querySelector('ion-item') as HTMLElement;
    // Two clicks at once stand for a double tap, which must not open the truck page twice.
    item.click();
    item.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(nav.push).toHaveBeenCalledWith('SoTruckPage', { noSo: '1200450', kodeEkspeditur: 'TRP007', lineSo: '10' });
  });
});
