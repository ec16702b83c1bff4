/*
 * Checks the options menu of an order at three levels. Tables pin down the pure functions first:
 * which items menuFor() offers for a given record and user, and which slip address slipAddress()
 * builds or rejects. The action tests then create the popover with a record and a fake parent
 * list, start an action by a tap or through run(), and look at the resulting navigation, dialog,
 * request or browser call. The fake navigator, browser and parent are renewed before each action
 * test, so their call counts start at zero.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { InAppBrowserService } from '../../../platform/browser.service';
import { ConstantProvider } from '../../../services/constant.provider';
import {
  API,
  CRED,
  TEST_SETTINGS,
  TEST_USER,
  clearOverlays,
  fakeRootNav,
  nextRequest,
  presented,
  provideRootNav,
  provideTestApp,
  reply,
  shownMessage,
  storeUser,
} from '../../../testing/test-app';
import { BookingRecord } from '../../../records/booking-record';
import { CancelBookingModal } from '../cancel-booking/cancel-booking.modal';
import { ChangeDriverModal } from '../change-assignment/change-driver.modal';
import { MyOrderAction, MyOrderOptionsPopover, menuFor, slipAddress } from './my-order-options.popover';

const OWN = TEST_USER.id_reference;
/**
 * Has to differ from the test user's id_reference, or the rows for another transporter's order
 * would test the owner's menu instead.
 */
const OTHER = '8';
const USER = { id_reference: OWN };

/**
 * By default the order belongs to the test user, has no last position and lacks punya_suggest
 * altogether. Tests that depend on one of these set it themselves.
 */
const order = (fields: Partial<BookingRecord>): BookingRecord => ({
  id_do_main: '9502',
  resi: 'RS/DZR/2027/0482',
  status_do: '1',
  status_booking: '1',
  id_transporter: OWN,
  id_originator: '101',
  id_truck: '702',
  id_driver: '752',
  nama_transporter: 'CV Sari <Angkutan>',
  last_lat: null,
  ...fields,
});

describe('MyOrderOptionsPopover', () => {
  // How the rows fit together: "Cancel Order" needs the user's own order in status 1, 2 or 6, and
  // "Muatan Lanjutan" an own order in status 1 to 5 whose punya_suggest equals 0. "Track" needs a
  // last_lat in status 1 to 5, the two "Ubah" items need status 1 or 2 with status_booking equal
  // to 0, and "Konfirmasi Subkontrak" needs status -2 on another transporter's order.
  describe('which items an order offers', () => {
    const P = 'Pesan',
      PR = 'Print Order',
      ML = 'Muatan Lanjutan',
      C = 'Cancel Order',
      F = 'Foto Sampai Ditujuan';
    const K = 'Klaim',
      T = 'Track',
      UT = 'Ubah Truck',
      UD = 'Ubah Driver',
      S = 'Konfirmasi Subkontrak',
      J = 'Join Order';
    // status_do, owner, status_booking, punya_suggest, last_lat → items in menu order
    it.each<[unknown, string, unknown, unknown, unknown, string[]]>([
      ['-2', OWN, '0', 0, '-7.2', [P]],
      [-2, OTHER, '0', 0, '-7.2', [P, S]],
      ['1', OWN, '0', 0, '-7.2', [P, PR, ML, C, T, UT, UD]],
      [1, OWN, '1', '0', null, [P, PR, ML, C]],
      ['2', OWN, '0', 1, undefined, [P, PR, C, UT, UD]],
      ['1', OWN, '1', undefined, null, [P, PR, C]],
      ['2', OTHER, '0', 0, '-7.2', [P, PR, T, UT, UD]],
      // status_booking and punya_suggest are read by numeric value: the number 0 is "0", blanks
      // and leading zeros do not matter; the empty text is no 0.
      ['1', OTHER, 0, 0, null, [P, PR, UT, UD]],
      ['1', OTHER, '00', 0, null, [P, PR, UT, UD]],
      ['1', OTHER, ' 0', 0, null, [P, PR, UT, UD]],
      ['1', OTHER, '', 0, null, [P, PR]],
      ['1', OTHER, '0.5', 0, null, [P, PR]],
      ['3', OWN, '1', ' 0', null, [P, PR, ML, J]],
      ['3', OWN, '1', '00', null, [P, PR, ML, J]],
      ['3', OWN, '1', '0.0', null, [P, PR, ML, J]],
      ['3', OWN, '1', '', null, [P, PR, J]],
      ['3', OWN, '1', null, null, [P, PR, J]],
      ['3', OWN, '1', '0.5', null, [P, PR, J]],
      ['3', OWN, '0', '0', '-7.2', [P, PR, ML, T, J]],
      [3, OWN, '0', '0', null, [P, PR, ML, J]],
      ['3', OTHER, '0', 0, '-7.2', [P, PR, T, J]],
      ['4', OWN, '1', 0, '-7.2', [P, PR, ML, T]],
      ['4', OTHER, '1', 0, null, [P, PR]],
      ['5', OWN, '1', 0, '-7.2', [P, PR, ML, F, K, T]],
      [5, OTHER, '1', 0, '-7.2', [P, PR, F, K, T]],
      ['6', OWN, '0', 0, '-7.2', [P, C]],
      ['6', OTHER, '0', 0, '-7.2', [P]],
      ['7', OWN, '0', 0, '-7.2', [P]],
      ['8', OWN, '0', 0, '-7.2', [P]],
      [0, OWN, '0', 0, '-7.2', [P]],
      [null, OWN, '0', 0, '-7.2', [P]],
      ['', OTHER, '0', 0, '-7.2', [P]],
    ])(
      'status %j, owner %s, status_booking %j, punya_suggest %j, last_lat %j',
      (status, owner, booking, suggest, lat, items) => {
        const record = order({
          status_do: status as never,
          id_transporter: owner,
          status_booking: booking as never,
          punya_suggest: suggest as never,
          last_lat: lat as never,
        });
        // In the table, undefined stands for a field the server did not send, so the key is
        // removed instead of being left with an undefined value.
        if (suggest === undefined) delete record.punya_suggest;
        if (lat === undefined) delete record.last_lat;
        // toEqual compares positions too, so each row fixes the order of the items as well as
        // their presence.
        expect(menuFor(record, USER).map((item) => item.label)).toEqual(items);
      },
    );
  });

  // Two non-empty parts in a real array are required, and further entries are ignored: [12, 34,
  // 'extra'] ends in /12/34. An object with keys 0 and 1 is no array and gives null. Dot segments
  // give null as well, because URL parsing would resolve them and climb out of the slip path;
  // "%2e%2e" counts as ".." in that parsing.
  describe('the slip address', () => {
    const base = `${TEST_SETTINGS.serverRoot}mobile/api_android_transporter/`;
    it.each<[unknown, string | null]>([
      [['UlMvMQ', 'MTAx'], `${base}slip_booking_tran_endpoint/UlMvMQ/MTAx`],
      [[12, 34, 'extra'], `${base}slip_booking_tran_endpoint/12/34`],
      [['only one'], null],
      [['', 'MTAx'], null],
      [[null, 'MTAx'], null],
      [{ 0: 'a', 1: 'b' }, null],
      [undefined, null],
      [['..', '..'], null],
      [['../../../evil', 'x'], null],
      [['a', '../../x'], null],
      [['%2e%2e', '%2E%2E'], null],
    ])('data %j gives %j', (data, address) => {
      expect(slipAddress(base, data)).toBe(address);
    });

    // However the server root is written, a slip under it opens, as the same normalised address.
    it.each<[string, unknown, string | null]>([
      [
        'https://Api.Example.com:443/prod/',
        ['UlMvMQ', 'MTAx'],
        'https://api.example.com/prod/slip_booking_tran_endpoint/UlMvMQ/MTAx',
      ],
      ['HTTPS://api.example.com/prod/', ['a', 'b'], 'https://api.example.com/prod/slip_booking_tran_endpoint/a/b'],
      ['http://api.example.com:80/prod/', ['a', 'b'], 'http://api.example.com/prod/slip_booking_tran_endpoint/a/b'],
      [
        'https://api.example.com:8443/prod/',
        ['a', 'b'],
        'https://api.example.com:8443/prod/slip_booking_tran_endpoint/a/b',
      ],
      [
        'https://api.example.com/prod/./api/',
        ['a', 'b'],
        'https://api.example.com/prod/api/slip_booking_tran_endpoint/a/b',
      ],
      ['https://Api.Example.com:443/prod/', ['..', 'x'], null],
      ['https://Api.Example.com:443/prod/', ['a', '../../x'], null],
      ['not an address', ['a', 'b'], null],
    ])('root %j, data %j gives %j', (root, data, address) => {
      // URL parsing lowercases the scheme and host, drops a default port (443 for https, 80 for
      // http) and resolves "./", while port 8443 stays. A plain text comparison with the root as
      // written would therefore turn down good slips. A root that does not parse gives null.
      expect(slipAddress(root, data)).toBe(address);
    });
  });

  describe('actions', () => {
    let server: HttpTestingController;
    let nav: ReturnType<typeof fakeRootNav>;
    let browser: { openSystem: ReturnType<typeof vi.fn> };
    let fixture: ComponentFixture<MyOrderOptionsPopover>;
    let parent: { loadData: ReturnType<typeof vi.fn<() => Promise<void>>> };

    // The record and the parent are set before the first change detection, so the menu is rendered
    // from them. The fixture is shared with labels() and tap(), which work only after this call.
    function open(record: BookingRecord): MyOrderOptionsPopover {
      fixture = TestBed.createComponent(MyOrderOptionsPopover);
      fixture.componentInstance.json = record;
      fixture.componentInstance.parentPage = parent as never;
      fixture.autoDetectChanges();
      return fixture.componentInstance;
    }

    const labels = () =>
      [...fixture.nativeElement.querySelectorAll('ion-item')].map((i: Element) => i.textContent?.trim());
    // Finds the item by its data-action, not its caption. An action the order does not offer has
    // no such item, and the click then throws.
    const tap = (action: MyOrderAction) =>
      (fixture.nativeElement.querySelector(`ion-item[data-action="${action}"]`) as HTMLElement).click();

    beforeEach(() => {
      storeUser();
      nav = fakeRootNav();
      // Stands in for the system browser, so a test can read the address that would be opened
      // without leaving the test page.
      browser = { openSystem: vi.fn() };
      // Only loadData is provided, as the sole member these tests expect the menu to use on its
      // parent; the cast at the call site covers the rest of the type.
      parent = { loadData: vi.fn<() => Promise<void>>(async () => undefined) };
      TestBed.configureTestingModule({
        providers: provideTestApp(provideRootNav(nav), { provide: InAppBrowserService, useValue: browser }),
      });
      server = TestBed.inject(HttpTestingController);
    });

    afterEach(() => {
      clearOverlays();
    });

    it('shows the items of its order once, in menu order', () => {
      // Status 5 on the user's own order, with a position and punya_suggest equal to 0, gives the
      // longest menu of the table above, six items.
      open(order({ status_do: '5', last_lat: '-7.1', punya_suggest: '0' }));
      expect(labels()).toEqual(['Pesan', 'Print Order', 'Muatan Lanjutan', 'Foto Sampai Ditujuan', 'Klaim', 'Track']);
    });

    it.each<[MyOrderAction, string, (r: BookingRecord) => object]>([
      ['pesan', 'DetailChatPage', (r) => ({ idDoMain: r.id_do_main, resi: r.resi })],
      ['muatanLanjutan', 'DoSuggestBookingPage', (r) => ({ idDoMain: r.id_do_main, resi: r.resi })],
      ['fotoKonfirmSampai', 'FotoSampaiPage', (r) => ({ idDoMain: r.id_do_main, resi: r.resi })],
      ['listKlaim', 'DetailKlaimPage', (r) => ({ idDoMain: r.id_do_main, resi: r.resi })],
      ['joinOrder', 'JoinOrderListPage', (r) => ({ idDoMain: r.id_do_main })],
    ])('%s pushes %s', async (action, page, params) => {
      const record = order({ status_do: '3', punya_suggest: 0 });
      // run() is called directly because this one record does not offer all five actions: in
      // status 3 the menu has neither "Foto Sampai Ditujuan" nor "Klaim". The pushes are thus
      // tested apart from the rules that decide what is shown.
      await open(record).run(action);
      expect(nav.push.mock.calls).toEqual([[page, params(record)]]);
    });

    it('"Track" hands over the very record', async () => {
      // Status 3 together with a last_lat is what makes "Track" appear, which the tap below
      // depends on.
      const record = order({ status_do: '3', last_lat: '-7.25', last_lng: '112.75' });
      open(record);
      tap('track');
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
      expect(nav.push.mock.calls[0][0]).toBe('DetailTrackPage');
      // toBe asks for the same object, where toEqual would also accept a copy with equal fields.
      expect((nav.push.mock.calls[0][1] as { json: unknown }).json).toBe(record);
    });

    it('"Cancel Order" and "Ubah Driver" open their dialogs with the booking and the list behind the menu', async () => {
      const record = order({ status_do: '1', status_booking: '0' });
      const menu = open(record);
      await menu.run('cancel');
      const cancel = await presented<HTMLIonModalElement>('ion-modal');
      expect(cancel.component).toBe(CancelBookingModal);
      expect(cancel.componentProps).toEqual({ idDoMain: '9502', parentPage: parent });
      // The comparison above would pass for an equal-looking parent; this line insists on the same
      // instance, whose loadData the dialog could then call.
      expect(cancel.componentProps!['parentPage']).toBe(parent);
      // The first dialog has to be gone before the second opens, so that the next lookup of an
      // ion-modal finds the driver dialog.
      await cancel.dismiss();

      await menu.run('ubahDriver');
      const change = await presented<HTMLIonModalElement>('ion-modal');
      expect(change.component).toBe(ChangeDriverModal);
      expect(change.componentProps!['jsonDoMain']).toBe(record);
      expect(change.componentProps!['parentPage']).toBe(parent);
      await change.dismiss();
    });

    describe('"Print Order"', () => {
      it('posts encode_decode with tipe twice and teks encoded as a whole, then opens the slip in the system browser', async () => {
        const menu = open(order({ resi: 'RS/DZR/2027/0482', id_originator: '101', status_do: '2' }));
        // Not awaited yet: run() waits for the server's reply, which the test gives only further
        // down, so awaiting here would hang.
        const done = menu.run('printOrder');
        expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Loading');
        const request = await nextRequest(server, 'encode_decode');
        expect(request.request.method).toBe('POST');
        // Decoded, tipe is "1@#1" and teks is "RS/DZR/2027/0482@#101", the booking number and the
        // originator's id joined by "@#". The slashes and the separator are escaped along with the
        // rest, so the server receives one single value.
        expect(request.request.body).toBe(`${CRED}&tipe=1%40%231&teks=RS%2FDZR%2F2027%2F0482%40%23101`);
        reply(request, { code: '1', data: ['UlMv', 'MTAx'] });
        await done;
        // The two parts of the reply become the last two path segments, in the order received.
        // Comparing the whole call list also proves that the browser was opened just once.
        expect(browser.openSystem.mock.calls).toEqual([
          [`${API}slip_booking_tran_endpoint/UlMv/MTAx`, TestBed.inject(ConstantProvider).optionInApp],
        ]);
      });

      // The request is sent in each case; it is the reply that yields no address. One entry is too
      // few, missing data is no array, and the dotted part would leave the slip path.
      it.each([
        ['a reply with one entry', { code: '1', data: ['UlMv'] }],
        ['a reply without data', { code: '0', pesan: 'x' }],
        ['parts that lead out of the slip path', { code: '1', data: ['../../../x', 'y'] }],
      ])('%s opens nothing', async (_case, body) => {
        const done = open(order({ status_do: '1' })).run('printOrder');
        reply(await nextRequest(server, 'encode_decode'), body);
        await done;
        expect(browser.openSystem).not.toHaveBeenCalled();
      });
    });

    describe('"Konfirmasi Subkontrak"', () => {
      // Status -2 with another transporter's id is the combination for which the menu offers this
      // confirmation. The ids differ from the defaults of order(), so the posted body shows that
      // they come from this record.
      const request = order({
        id_do_main: '9603',
        status_do: '-2',
        id_transporter: OTHER,
        id_originator: '102',
        id_truck: '802',
        id_driver: '852',
      });

      // Opens the question, checks its wording and presses one of its two buttons. It returns
      // right after the click, so the caller still has to answer the request that follows.
      async function answer(button: string): Promise<void> {
        await open(request).run('subkontrak');
        const alert = await presented<HTMLIonAlertElement>('ion-alert');
        expect(alert.header).toBe('Konfirmasi Subkontrak');
        // The name in bold, shown as the text it is.
        expect(shownMessage(alert)).toEqual({
          text: 'Apakah anda ingin menerima permintaan subkontrak dari CV Sari <Angkutan> ?',
          bold: ['CV Sari <Angkutan>'],
        });
        const buttons = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')];
        expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Tolak', 'Terima']);
        buttons.find((b) => b.textContent?.trim() === button)!.click();
      }

      it.each([
        ['Tolak', '2'],
        ['Terima', '1'],
      ])('"%s" sends action %s and reloads the list once', async (button, action) => {
        await answer(button);
        const post = await nextRequest(server, 'do_contract_action');
        // The four ids are the same for both answers and only the action differs: 1 accepts the
        // request, 2 declines it.
        expect(post.request.body).toBe(
          `${CRED}&id_do_main=9603&id_originator=102&id_truck=802&id_driver=852&action=${action}`,
        );
        reply(post, { code: '1', pesan: 'OK' });
        // The reload follows the server's reply, so the check has to wait for it instead of
        // running straight after the answer.
        await vi.waitFor(() => expect(parent.loadData).toHaveBeenCalledTimes(1));
      });

      it('a refusal shows its message and leaves the list', async () => {
        await answer('Terima');
        reply(await nextRequest(server, 'do_contract_action'), { code: '0', pesan: 'Permintaan sudah tidak berlaku' });
        expect((await presented<HTMLIonToastElement>('ion-toast')).message).toBe('Permintaan sudah tidak berlaku');
        // Checked only once the toast is up, when the reply has been handled; any earlier, the
        // check would pass without proving anything.
        expect(parent.loadData).not.toHaveBeenCalled();
      });
    });
  });
});
