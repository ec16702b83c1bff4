import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, NgZone, Provider, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { RootNav } from '../app/root-nav.service';
import { UserRecord } from '../services/api';
import { IONIC_CONFIG } from '../app/app.config';
import { APP_SETTINGS, AppSettings } from '../services/settings';

export const TEST_SETTINGS: AppSettings = {
  serverRoot: 'https://srv.test/prod/',
  appKey: 'ABCDEFGHIJ0123456789',
  mapsKey: '',
};

export const API = `${TEST_SETTINGS.serverRoot}mobile/api_android_transporter/`;

export const TEST_USER: UserRecord = {
  code: '1',
  id_username: '101',
  id_reference: '7',
  tipe: '3',
  token: 'tok-7f3a',
  nama_transporter: 'PT Uji Angkut',
};

/** The credential prefix of TEST_USER as the screens' client writes it. */
export const CRED = 'id_username=101&id_reference=7&os=android&tipe=3&key=ABCDEFGHIJ0123456789&token=tok-7f3a';

/** Real Ionic without animations, a faked server, the test settings. */
export function provideTestApp(...extra: Provider[]): (Provider | EnvironmentProviders)[] {
  return [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    provideHttpClientTesting(),
    // Messages as markup, as in the app.
    provideIonicAngular({
      mode: 'md',
      animated: false,
      innerHTMLTemplatesEnabled: IONIC_CONFIG.innerHTMLTemplatesEnabled,
    }),
    { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
    ...extra,
  ];
}

export function storeUser(user: UserRecord | null = TEST_USER): void {
  localStorage.clear();
  if (user) localStorage.setItem('user', JSON.stringify(user));
}

/** Waits for the next open request to the endpoint (requests start after overlays are up). */
export async function nextRequest(server: HttpTestingController, endpoint: string): Promise<TestRequest> {
  return vi.waitFor(
    () => {
      const [request] = server.match((r) => r.url.split('?')[0] === API + endpoint);
      if (!request) throw new Error(`no request to ${endpoint} yet`);
      return request;
    },
    { timeout: 3000, interval: 5 },
  );
}

/** Answers a request with a JSON body, as the server does. */
export function reply(request: TestRequest, body: object): void {
  // Inside the zone, as a real reply arrives, so the page re-renders by itself.
  TestBed.inject(NgZone).run(() => request.flush(JSON.stringify(body)));
}

/** Answers every open header counter request (get_total_cart) with zero counts. */
export function answerCounters(server: HttpTestingController): void {
  for (const request of server.match((r) => r.url.startsWith(API + 'get_total_cart')))
    reply(request, { code: '1', total: 0, notif: 0 });
}

/** The query text of a GET after the "?". */
export function queryOf(request: TestRequest): string {
  return request.request.urlWithParams.split('?').slice(1).join('?');
}

/** A page stack that records what the page asked of it. */
export function fakeRootNav() {
  return {
    attach: vi.fn(),
    push: vi.fn(async (_page: string, _params?: Record<string, unknown>) => undefined),
    pop: vi.fn(async () => undefined),
    setRoot: vi.fn(async (_page: string, _params?: Record<string, unknown>) => undefined),
    length: vi.fn(async () => 1),
    preload: vi.fn((_page: string) => undefined),
  };
}

export function provideRootNav(nav: ReturnType<typeof fakeRootNav>): Provider {
  return { provide: RootNav, useValue: nav };
}

/** Waits until an Ionic overlay of this tag is presented and returns it. */
export async function presented<T extends HTMLElement>(tag: string): Promise<T> {
  return vi.waitFor(
    () => {
      const found = [...document.querySelectorAll<T>(tag)].filter((el) => !el.classList.contains('overlay-hidden'));
      if (!found.length) throw new Error(`no ${tag} shown`);
      return found[found.length - 1];
    },
    { timeout: 3000, interval: 10 },
  );
}

/**
 * Waits until the reply has reached the screen and no loading overlay is up. A request leaves
 * before its overlay is made, so a quick reply may never show one: wait a turn before looking.
 */
export async function loadingClosed(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
  await vi.waitFor(() => {
    if (document.querySelector('ion-loading:not(.overlay-hidden)')) throw new Error('loading still shown');
  });
}

/** Removes every overlay a test left behind. */
export function clearOverlays(): void {
  document.querySelectorAll('ion-loading, ion-toast, ion-alert, ion-popover, ion-modal').forEach((el) => el.remove());
}

/** An element's text with white space folded, as the screen reads. */
export function textOf(el: Element | null | undefined): string | undefined {
  return el?.textContent?.replace(/\s+/g, ' ').trim();
}

/** Every chip of a card in order: Ionic's (the ones with a tap) and the plain ones that are only read. */
export const CHIPS = '.plain-chip, ion-chip';

/** A chip's colour: Ionic's `color`, or the colour class of a plain chip. */
export function colourOf(chip: Element): string | null {
  return chip.getAttribute('color') ?? /\bion-color-([\w-]+)/.exec(chip.className)?.[1] ?? null;
}

/** A caption and its value, as a card lays them out on two lines: "CAPTION value". */
export function captionCell(el: Element): string {
  const caption = textOf(el.querySelector('.caption')) ?? '';
  return `${caption} ${textOf(el)!.slice(caption.length).trim()}`.trim();
}

/**
 * An overlay's message as a person reads it: its visible text (line breaks included) and the
 * parts of it shown in bold.
 */
export function shownMessage(overlay: Element): { text: string; bold: string[] } {
  const selector = '.alert-message, .toast-message, .loading-content';
  // A toast keeps its message in its shadow root.
  const message =
    overlay.querySelector<HTMLElement>(selector) ?? overlay.shadowRoot?.querySelector<HTMLElement>(selector);
  if (!message) throw new Error('no message shown');
  return {
    text: message.innerText,
    bold: [...message.querySelectorAll('b, strong')].map((el) => (el as HTMLElement).innerText),
  };
}

/**
 * The replies that bring no list where one was asked for, by kind: the transport failures, a
 * refusal without a message, and a list field that is null, of the wrong type or missing.
 */
export function badReplies(field = 'data'): [string, (request: TestRequest) => void][] {
  const flush = (request: TestRequest, body: string, status = 200) =>
    TestBed.inject(NgZone).run(() =>
      request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Server Error' }),
    );
  return [
    ['an HTTP 500', (r) => flush(r, 'down', 500)],
    ['an HTML page', (r) => flush(r, '<html><body>Bad Gateway</body></html>')],
    ['an empty body', (r) => flush(r, '')],
    ['a refusal without a message', (r) => reply(r, { code: '0' })],
    [`${field} null`, (r) => reply(r, { code: '1', [field]: null })],
    [`${field} an object`, (r) => reply(r, { code: '1', [field]: { '0': { id: '1' } } })],
    [`${field} a text`, (r) => reply(r, { code: '1', [field]: 'x' })],
    [`no ${field}`, (r) => reply(r, { code: '1' })],
    ['a closed connection', (r) => TestBed.inject(NgZone).run(() => r.error(new ProgressEvent('error')))],
  ];
}
