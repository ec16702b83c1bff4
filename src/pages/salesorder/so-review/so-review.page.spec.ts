/*
 * Checks the review page against a fake server and a fake navigator, from the opening request to
 * the booking and its refusals. Each test calls open, which stores a user, sets the navigation
 * parameters and answers open_final_so. It then edits lines through the page or its DOM. tapSubmit
 * and alertButton carry a booking through its overlays, and the tests read the add_so request or
 * make sure that none was sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { REFUSAL_FALLBACK } from '../../../services/api';
import {
  API,
  CRED,
  TEST_USER,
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
import { isBusy } from '../../../services/one-tap';
import { CAPACITY_TEXT, SalesOrder, ZERO_TEXT } from '../sales-order';
import { NO_LINES_TEXT, SoReviewPage } from './so-review.page';

/**
 * The chosen line. DATE_RANDOM and DELIVERY_DATE differ on purpose of the date check below, which
 * expects 03/01/2027 and so can only match DATE_RANDOM.
 */
const FIRST: SalesOrder = {
  NO_SO: '1200450',
  LINE_SO: '10',
  KD_EXPEDITUR: 'TRP007',
  DATE_RANDOM: '2027-01-03',
  DELIVERY_DATE: '2027-01-05',
  JATAH: '30',
  SISA_JATAH: '25',
  KD_PLANT: '7403',
  NM_SHIP_TO: 'TB SUMBER',
  KD_SHIP_TO: '1000023101',
  TYPE_TRUCK: 'TRONTON',
  PALLET: 'NON PALLET',
  NM_MATERIAL: 'SEMEN',
  KD_MATERIAL: '121-301-0050',
  UNIT: 'TO',
  ORG: '7000',
  KD_DISTRIK: '2501',
  KD_DISTRIBUTOR: '0000112233',
};
/**
 * NO_SO and LINE_SO are numbers here and strings in FIRST, so the tests cover both forms a value
 * may arrive in.
 */
const OTHER: SalesOrder = {
  NO_SO: 1200455,
  LINE_SO: 20,
  KD_PLANT: '7404',
  NM_SHIP_TO: 'UD MAKMUR',
  KD_MATERIAL: 'X',
  JATAH: 20,
  SISA_JATAH: 20,
};
/**
 * The capacity of 30 is the limit behind every quantity example below. id_truck and rfid are
 * fields FinalTruck doesn't name, which lets the booking test see whether they survive the round
 * trip.
 */
const TRUCK = { id_truck: '701', no_plat: 'L-9012-UA', kapasitas_muatan: '30', rfid: 'E200' };
const REPLY = {
  code: '1',
  data_truck: TRUCK,
  data_driver: { nama_driver: 'Slamet' },
  data_so_selected: { dataso: [FIRST] },
};

describe('SoReviewPage', () => {
  let server: HttpTestingController;
  let fixture: ComponentFixture<SoReviewPage>;
  let page: SoReviewPage;
  let nav: ReturnType<typeof fakeRootNav>;
  // Runs change detection before handing out the element, so each query sees the page's current
  // state.
  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const lines = () => [...el().querySelectorAll<HTMLElement>('.list-card.line')];
  const toastText = async () => (await presented<HTMLIonToastElement>('ion-toast')).message;

  async function open(body: object = REPLY): Promise<void> {
    // The page reads the user record while it is being constructed, so the record has to be stored
    // before createComponent.
    storeUser({ ...TEST_USER, nama_transporter: 'PT Maju' });
    fixture = TestBed.createComponent(SoReviewPage);
    page = fixture.componentInstance;
    // The parameters must be in place before the first change detection, because that runs
    // ngOnInit, which sends them in open_final_so.
    Object.assign(page, { noSo: '1200450', kodeEkspeditur: 'TRP007', lineSo: '10', idTruck: '701', idDriver: '31' });
    fixture.autoDetectChanges();
    const request = await nextRequest(server, 'open_final_so');
    expect(queryOf(request)).toBe(`${CRED}&no_so=1200450&kd_dezararoza=TRP007&line_so=10&id_truck=701&id_driver=31`);
    reply(request, body);
    await loadingClosed();
  }

  /** Taps SUBMIT and waits until what it opens is up; the tap is over by then. */
  async function tapSubmit(): Promise<void> {
    (el().querySelector('ion-button.submit') as HTMLElement).click();
    await vi.waitFor(() => {
      if (!document.querySelector('ion-alert:not(.overlay-hidden), ion-toast:not(.overlay-hidden)'))
        throw new Error('nothing shown yet');
    });
    expect(isBusy(page)).toBe(false);
  }

  // Finds the button by its visible label and returns the alert, so a test can still read its
  // message after the tap.
  async function alertButton(label: string): Promise<HTMLIonAlertElement> {
    const alert = await presented<HTMLIonAlertElement>('ion-alert');
    ([...alert.querySelectorAll('.alert-button')].find((b) => textOf(b) === label) as HTMLElement).click();
    return alert;
  }

  beforeEach(() => {
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(provideRootNav(nav)) });
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Takes the get_total_cart requests still waiting off the queue and answers them with an empty
    // object; no test here looks at them.
    for (const r of server.match((q) => q.url.startsWith(API + 'get_total_cart'))) r.flush('{}');
    clearOverlays();
  });

  it('shows the truck, the driver and the chosen line, which has no options', async () => {
    await open();
    expect([...el().querySelectorAll('.chosen .pair')].map((p) => [...p.children].map(textOf).join(' '))).toEqual([
      'TRUCK TERPILIH L-9012-UA',
      'DRIVER TERPILIH Slamet',
      'KAPASITAS MAKSIMUM TRUCK 30 TON',
    ]);
    expect(lines().length).toBe(1);
    expect(lines()[0].querySelector('button.opsi')).toBeNull();
    expect(textOf(lines()[0].querySelector('.tanggal'))).toBe('03/01/2027');
    // The plate L-9012-UA loses its hyphens in NO_POL, the quantity starts at "0", and CREATE_BY
    // carries the transporter name that open stored for the user.
    expect(page.jsonSubmit[0]).toEqual(
      expect.objectContaining({ NO_POL: 'L9012UA', QTY_SO: '0', CREATE_BY: 'VIRANO(PT Maju)' }),
    );
  });

  // In all three cases the page finds no first sales order: the refusal and the last reply have no
  // data_so_selected, and the middle one has an empty dataso. No line is made, so submit leaves at
  // its first test, even though two of the replies have code "1".
  it.each([
    ['a refusal', { code: '0', pesan: 'SO tidak ditemukan' }],
    ['a reply without dataso[0]', { ...REPLY, data_so_selected: { dataso: [] } }],
    ['a reply without data_so_selected', { code: '1', data_truck: TRUCK }],
  ])('%s shows no lines and SUBMIT refuses', async (_case, body) => {
    await open(body);
    expect(lines()).toEqual([]);
    await tapSubmit();
    expect(await toastText()).toBe(NO_LINES_TEXT);
    expect(server.match((r) => r.url === API + 'add_so')).toEqual([]);
  });

  // The quantity goes to index 2, and then the line at index 1 is removed. The rest moves up, so
  // "7.5" must be found at index 1 afterwards, still with sales order 1200456.
  it('added lines come after the first with quantity "0"; removing one keeps the others and their quantities', async () => {
    await open();
    // With false as the first argument the list must stay as it is, here with just the chosen
    // line.
    page.updateData(false);
    expect(page.jsonSubmit.length).toBe(1);
    page.updateData(true, [OTHER, { ...OTHER, NO_SO: '1200456' }]);
    page.updateQtyInput(2, '7.5');
    expect(lines().length).toBe(3);
    (lines()[1].querySelector('button.opsi') as HTMLElement).click();
    const popover = await presented<HTMLIonPopoverElement>('ion-popover');
    (popover.querySelector('ion-item') as HTMLElement).click();
    await vi.waitFor(() => expect(page.jsonSubmit.map((l) => l.NO_SO)).toEqual(['1200450', '1200456']));
    expect(page.jsonSubmit[1].QTY_SO).toBe('7.5');
  });

  // The capacity is 30 in each case. 20 + 15 + 0 is 35, so the capacity text wins although one
  // quantity is zero. 15.9 + 14.9 is 30.8, which is over the limit, while whole tons alone would
  // give 15 + 14 = 29 and let it pass.
  it.each([
    ['over capacity, before the zero test', ['20', '15', '0'], CAPACITY_TEXT],
    ['a zero quantity', ['10', '0'], ZERO_TEXT],
    ['an empty quantity', ['10', ''], ZERO_TEXT],
    ['decimals that overload the truck', ['15.9', '14.9'], CAPACITY_TEXT],
  ])('%s: the toast stays until closed and nothing is sent', async (_case, quantities, text) => {
    await open();
    // The first quantity belongs to the line that came with the reply, so only the others need an
    // added line, each with its own NO_SO.
    page.updateData(
      true,
      quantities.slice(1).map((_, i) => ({ ...OTHER, NO_SO: `N${i}` })),
    );
    quantities.forEach((qty, i) => page.updateQtyInput(i, qty));
    await tapSubmit();
    const toast = await presented<HTMLIonToastElement>('ion-toast');
    expect(toast.message).toBe(text);
    expect(toast.duration).toBe(0);
    expect(server.match((r) => r.url === API + 'add_so')).toEqual([]);
  });

  it.each([
    ['a decimal comma', '12,5'],
    ['a decimal point', '12.9'],
  ])('a quantity typed with %s stays as typed, counts its whole tons and is sent as typed', async (_case, typed) => {
    await open();
    // The inner input appears only once ion-input has rendered, so the lookup is repeated until it
    // is there.
    const field = await vi.waitFor(() => {
      const input = lines()[0].querySelector('ion-input.qty input') as HTMLInputElement | null;
      if (!input) throw new Error('no quantity field yet');
      return input;
    });
    // The phone's numeric keyboard, not a number field: the text is never filtered.
    expect([field.type, field.inputMode]).toEqual(['text', 'decimal']);
    field.value = typed;
    field.dispatchEvent(new InputEvent('input', { bubbles: true }));
    await vi.waitFor(() => expect(page.jsonSubmit[0].QTY_SO).toBe(typed));
    expect(field.value).toBe(typed);
    await tapSubmit();
    const alert = await alertButton('Booking');
    // 12,5 and 12.9 both count as 12 whole tons in this message: 30 - 12 = 18.
    expect(alert.message).toBe(
      'Kapasitas muatan truck anda masih tersisa 18 TON, apakah anda yakin ingin melanjutkan proses booking SO ?',
    );
    const request = await nextRequest(server, 'add_so');
    // data_so is a JSON string inside the form body, so it is decoded twice: first as a form
    // field, then as JSON.
    expect(JSON.parse(new URLSearchParams(request.request.body as string).get('data_so')!)[0].QTY_SO).toBe(typed);
    reply(request, { code: '1' });
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('DoMyPage'));
  });

  // The quantities 10 and 15.5 count as 10 + 15 = 25 whole tons, which leaves 5 of the 30 in the
  // message. In the request the second line still has to read "15.5".
  it('room left: the confirmation counts the tons left; "Booking" sends the nine fields once and lands on MY ORDER', async () => {
    await open();
    page.updateData(true, [OTHER]);
    page.updateQtyInput(0, '10');
    page.updateQtyInput(1, '15.5');
    await tapSubmit();
    const alert = await presented<HTMLIonAlertElement>('ion-alert');
    expect(alert.header).toBe('Konfirmasi');
    expect(alert.message).toBe(
      'Kapasitas muatan truck anda masih tersisa 5 TON, apakah anda yakin ingin melanjutkan proses booking SO ?',
    );
    const booking = [...alert.querySelectorAll('.alert-button')].find((b) => textOf(b) === 'Booking') as HTMLElement;
    booking.click();
    // The second tap is deliberate: the empty match at the end of the test shows that it led to no
    // second add_so.
    booking.click();
    const request = await nextRequest(server, 'add_so');
    const body = request.request.body as string;
    const names = [...new URLSearchParams(body).keys()];
    // The first six names belong to the credentials that open the body; the order of the remaining
    // nine is part of the check.
    expect(names.slice(6)).toEqual([
      'kd_dezararoza',
      'id_truck',
      'id_driver',
      'kd_plant',
      'kd_ship_to',
      'no_so_utama',
      'data_truck',
      'jenis_muatan',
      'data_so',
    ]);
    expect(
      body.startsWith(
        `${CRED}&kd_dezararoza=TRP007&id_truck=701&id_driver=31&kd_plant=7403&kd_ship_to=1000023101&no_so_utama=1200450&`,
      ),
    ).toBe(true);
    const sent = new URLSearchParams(body);
    // The whole truck record goes back, with the fields the page itself never reads.
    expect(sent.get('data_truck')).toBe(JSON.stringify(TRUCK));
    // The value comes from KD_MATERIAL of the chosen line; the added line has "X" there.
    expect(sent.get('jenis_muatan')).toBe('121-301-0050');
    const dataSo = JSON.parse(sent.get('data_so')!);
    // The number 1200455 must stay a number in the JSON, while the quantities stay strings.
    expect(dataSo.map((l: { NO_SO: unknown; QTY_SO: unknown }) => [l.NO_SO, l.QTY_SO])).toEqual([
      ['1200450', '10'],
      [1200455, '15.5'],
    ]);
    expect(sent.get('data_so')).toBe(JSON.stringify(page.jsonSubmit));
    reply(request, { code: '1', pesan: 'Booking SO berhasil' });
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('DoMyPage'));
    expect(server.match((r) => r.url === API + 'add_so')).toEqual([]);
  });

  // One case sends the code as the number 0 and the other as the string "0"; both have to count as
  // a refusal.
  it.each([
    ['pesan', { code: 0, pesan: 'QTY SO melebihi sisa jatah' }, 'QTY SO melebihi sisa jatah'],
    ["the app's sentence without pesan", { code: '0' }, REFUSAL_FALLBACK],
  ])('a full truck asks plainly; a refusal shows %s and keeps every line and quantity', async (_case, body, text) => {
    await open();
    page.updateQtyInput(0, '30');
    await tapSubmit();
    const alert = await alertButton('Booking');
    // 30 - 30 leaves nothing, so the message names no remaining tons.
    expect(alert.message).toBe('Apakah anda yakin ingin booking SO yang telah anda pilih ?');
    reply(await nextRequest(server, 'add_so'), body);
    const toast = await presented<HTMLIonToastElement>('ion-toast');
    expect(toast.message).toBe(text);
    expect(nav.setRoot).not.toHaveBeenCalled();
    // The line and its quantity outlast the refusal, so the user can change them and submit again.
    expect(page.jsonSubmit.map((l) => l.QTY_SO)).toEqual(['30']);
  });

  it('"Batal" sends nothing', async () => {
    await open();
    page.updateQtyInput(0, '30');
    await tapSubmit();
    await alertButton('Batal');
    // Waits until the alert has left the document, so the check for requests comes after the
    // choice has been dealt with.
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(server.match((r) => r.url === API + 'add_so')).toEqual([]);
  });

  it('the add button hands the further-sales-order page the line list itself', async () => {
    await open();
    (el().querySelector('ion-fab-button') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    const [name, params] = nav.push.mock.calls[0];
    expect(name).toBe('SoAddMorePage');
    expect(params).toEqual({
      kodeDistrik: '2501',
      kodeDistributor: '0000112233',
      kodeDezararoza: 'TRP007',
      jsonSubmit: page.jsonSubmit,
      parentPage: page,
    });
    // toEqual above would also accept a copy; toBe demands the very array the page works on.
    expect(params!['jsonSubmit']).toBe(page.jsonSubmit);
  });
});
