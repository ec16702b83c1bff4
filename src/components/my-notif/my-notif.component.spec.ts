/*
 * Runs the header widget against a fake server and a fake root navigation. Each widget made asks
 * for the totals by itself, so a test creates one, takes that request, answers it and then
 * compares the counters with the badges drawn. The counters are static on the component class:
 * they are shared by all widgets and outlive a fixture, which is why they are set back around each
 * test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Wire } from '../../services/api';
import { ServiceProvider } from '../../services/service.provider';
import {
  CRED,
  clearOverlays,
  fakeRootNav,
  nextRequest,
  provideRootNav,
  provideTestApp,
  queryOf,
  reply,
  storeUser,
} from '../../testing/test-app';
import { MyNotifComponent } from './my-notif.component';

type Fixture = ComponentFixture<MyNotifComponent>;

/**
 * The order must follow the buttons in the widget's template, because a button is found by its
 * position in this list.
 */
const BUTTONS = ['Pesan', 'Notifikasi', 'Keranjang'] as const;

/** One of the widget's three buttons (Ionic moves the aria-label into the button's shadow). */
function button(fixture: Fixture, label: (typeof BUTTONS)[number]): HTMLElement {
  return fixture.nativeElement.querySelectorAll('ion-button')[BUTTONS.indexOf(label)];
}

/** The badge text of a button, or null when no badge is shown. */
function badge(fixture: Fixture, label: 'Notifikasi' | 'Keranjang'): string | null {
  // Draws first, since the counters may have been changed by another widget or by a reply after
  // the last check.
  fixture.detectChanges();
  return button(fixture, label).querySelector('.glob-notifications-badge')?.textContent?.trim() ?? null;
}

/** Lets the reply reach the widget (the HTTP client answers through a few microtasks). */
async function settled(fixture: Fixture): Promise<void> {
  // Each round waits for a timer, which runs only after the queued microtasks are done; five
  // rounds leave room for promise chains that continue across timers.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
}

describe('MyNotifComponent', () => {
  let nav: ReturnType<typeof fakeRootNav>;
  let server: HttpTestingController;

  function makeWidget(): Fixture {
    const fixture = TestBed.createComponent(MyNotifComponent);
    // The first change detection happens here, and later changes are then drawn without a call
    // from the test.
    fixture.autoDetectChanges();
    return fixture;
  }

  function setCounters(notif: Wire, cart: Wire): void {
    MyNotifComponent.jmlNotif = notif;
    MyNotifComponent.jmlCart = cart;
  }

  beforeEach(() => {
    storeUser();
    setCounters(0, 0);
    nav = fakeRootNav();
    TestBed.configureTestingModule({ providers: provideTestApp(ServiceProvider, provideRootNav(nav)) });
    // Injecting must come after configureTestingModule, because the first inject builds the test
    // module and it cannot be configured afterwards.
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    clearOverlays();
    // Reset again after the test too, so that static values do not leak into whatever runs next.
    setCounters(0, 0);
  });

  it('refreshes on creation with get_total_cart and no parameters of its own, without an overlay', async () => {
    makeWidget();
    const request = await nextRequest(server, 'get_total_cart');
    expect(request.request.method).toBe('GET');
    // Only the credentials and the joining "&" may be in the query; anything after it would be a
    // parameter of the widget's own.
    expect(queryOf(request)).toBe(`${CRED}&`);
    expect(document.querySelector('ion-loading')).toBeNull();
    reply(request, { code: '1', total: 0, notif: 0 });
  });

  // Each row lists the cart before the notifications, the reverse of setCounters. Values are
  // stored as received, even undefined or 'abc', and a reply with code "0" counts too; a badge
  // appears just for the positive numbers, so 0, '' and '-1' give null.
  it.each<[string, object, Wire, Wire, string | null, string | null]>([
    ['numbers', { code: '1', total: 2, notif: 0 }, 2, 0, '2', null],
    ['digit text', { code: '1', total: '3', notif: '12' }, '3', '12', '3', '12'],
    ['code "0" with both fields', { code: '0', pesan: 'gagal', total: '1', notif: '4' }, '1', '4', '1', '4'],
    ['no total and no notif', { code: '1' }, undefined, undefined, null, null],
    ['values that are no number', { code: '1', total: 'abc', notif: '' }, 'abc', '', null, null],
    ['negative', { code: '1', total: '-1', notif: -2 }, '-1', -2, null, null],
  ])('a reply with %s sets the counters as received', async (_case, body, cart, notif, cartBadge, notifBadge) => {
    // Starting from 9 shows that a reply replaces the old values: without `total` and `notif` the
    // counters become undefined instead of staying 9.
    setCounters(9, 9);
    const fixture = makeWidget();
    reply(await nextRequest(server, 'get_total_cart'), body);
    await settled(fixture);
    expect([MyNotifComponent.jmlCart, MyNotifComponent.jmlNotif]).toEqual([cart, notif]);
    expect(fixture.componentInstance.getCart).toBe(cart);
    expect(fixture.componentInstance.getNotif).toBe(notif);
    expect(badge(fixture, 'Keranjang')).toBe(cartBadge);
    expect(badge(fixture, 'Notifikasi')).toBe(notifBadge);
  });

  it('every widget shows the same counters; of two overlapping refreshes the last reply decides', async () => {
    const first = makeWidget();
    const firstRequest = await nextRequest(server, 'get_total_cart');
    const second = makeWidget();
    const secondRequest = await nextRequest(server, 'get_total_cart');

    reply(secondRequest, { code: '1', total: '5', notif: '1' });
    await settled(second);
    // The first widget's own request is still unanswered, yet it shows 5 because the counter is
    // shared.
    expect([badge(first, 'Keranjang'), badge(second, 'Keranjang')]).toEqual(['5', '5']);

    // The older request is answered last and wins: order of arrival decides, not order of sending,
    // so the cart goes from 5 back to 2 and the notification badge disappears.
    reply(firstRequest, { code: '1', total: '2', notif: 0 });
    await settled(first);
    for (const fixture of [first, second]) {
      expect(badge(fixture, 'Keranjang')).toBe('2');
      expect(badge(fixture, 'Notifikasi')).toBeNull();
    }
  });

  it.each<[string, (request: Parameters<typeof reply>[0]) => void]>([
    ['an unreadable body', (r) => r.flush('<html>')],
    ['a server error', (r) => r.flush('', { status: 500, statusText: 'Server Error' })],
    ['no connection', (r) => r.error(new ProgressEvent('error'))],
  ])('%s leaves both counters as they were and shows nothing', async (_case, fail) => {
    // Both values are non-zero and different, so a failure that cleared or swapped them would be
    // noticed.
    setCounters(4, 2);
    const fixture = makeWidget();
    fail(await nextRequest(server, 'get_total_cart'));
    await settled(fixture);
    expect([MyNotifComponent.jmlNotif, MyNotifComponent.jmlCart]).toEqual([4, 2]);
    expect([badge(fixture, 'Notifikasi'), badge(fixture, 'Keranjang')]).toEqual(['4', '2']);
    expect(document.querySelector('ion-toast, ion-alert, ion-loading')).toBeNull();
  });

  it('hitungCart refreshes again on request', async () => {
    const fixture = makeWidget();
    reply(await nextRequest(server, 'get_total_cart'), { total: '1', notif: '0' });
    await settled(fixture);
    // The promise is kept and awaited only after the reply; awaiting it here would block the test,
    // as nothing would answer the request.
    const again = fixture.componentInstance.hitungCart();
    reply(await nextRequest(server, 'get_total_cart'), { total: '2', notif: '3' });
    await again;
    expect([badge(fixture, 'Keranjang'), badge(fixture, 'Notifikasi')]).toEqual(['2', '3']);
  });

  it.each<[(typeof BUTTONS)[number], string]>([
    ['Pesan', 'PesanPage'],
    ['Notifikasi', 'NotifPage'],
    ['Keranjang', 'CartPage'],
  ])('the %s button pushes %s with no parameters and changes no counter', async (label, pageName) => {
    const fixture = makeWidget();
    // The creation request is answered first, so the counters hold known values when the click is
    // made.
    reply(await nextRequest(server, 'get_total_cart'), { total: '2', notif: '3' });
    await settled(fixture);
    button(fixture, label).click();
    expect(nav.push).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also catches an extra parameter object, which a check of
    // the page name alone would let through.
    expect(nav.push.mock.calls[0]).toEqual([pageName]);
    expect([MyNotifComponent.jmlCart, MyNotifComponent.jmlNotif]).toEqual(['2', '3']);
  });
});
