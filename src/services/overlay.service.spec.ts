/*
 * Runs the overlay service with real Ionic elements in the document and checks what the user sees
 * and what the caller gets back. Requests are promises the tests settle by hand or by timer,
 * because the order of reply, opening and closing is what matters. Further groups cover escaping
 * of messages, the one-tap guard around alerts and toasts, the reporting of failures, and single
 * answers to alert buttons. Overlays open and close asynchronously, so most checks on them wait or
 * poll.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { clearOverlays, presented, provideTestApp, shownMessage } from '../testing/test-app';
import { RootNav } from '../app/root-nav.service';
import { RequestFailure } from './api';
import { markup } from './markup';
import { OneTap, isBusy } from './one-tap';
import { FAILURE_TEXT, OverlayService } from './overlay.service';

describe('OverlayService', () => {
  let overlay: OverlayService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    overlay = TestBed.inject(OverlayService);
  });

  // Overlays live in the document and not in a test fixture, so one left open would be found by
  // the queries of the next test.
  afterEach(() => clearOverlays());

  // Skips elements Ionic has marked as hidden, so null means that no loading overlay is visible,
  // even if an element remains.
  const shownLoading = () => document.querySelector('ion-loading:not(.overlay-hidden)');

  it('sends the request at once, shows the overlay while it runs, and closes it before the caller sees the reply', async () => {
    let finish: ((value: string) => void) | undefined;
    const pending = overlay.withLoading('Mohon Tunggu....', () => new Promise<string>((r) => (finish = r)));
    // Not held back until the overlay has opened.
    expect(finish).toBeDefined();
    // The overlay must be seen before `finish` is called: a reply that came earlier would keep it
    // from being made at all.
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    finish!('reply');
    expect(await pending).toBe('reply');
    // The service starts the dismissal without awaiting it, so the overlay may still be closing
    // when the reply is here.
    await vi.waitFor(() => expect(shownLoading()).toBeNull());
  });

  describe('a reply that comes before the overlay opens', () => {
    let input: HTMLInputElement;
    let blurs: number;
    let opened: number;
    // Kept in a constant because `removeEventListener` needs the same function that was added; an
    // inline one would stay on the document and go on counting.
    const countOpen = () => opened++;

    beforeEach(() => {
      input = document.body.appendChild(document.createElement('input'));
      // Focus is taken before the blur listener is added and the counters start at 0, so a later
      // blur can only come from the test itself.
      input.focus();
      blurs = 0;
      opened = 0;
      input.addEventListener('blur', () => blurs++);
      document.addEventListener('ionLoadingWillPresent', countOpen);
    });

    afterEach(() => {
      input.remove();
      document.removeEventListener('ionLoadingWillPresent', countOpen);
    });

    // Gives a request function, not a promise, so the timer starts when the service runs the
    // request. With 300 ms the overlay has time to open first.
    const after = (ms: number) => () => new Promise<string>((r) => setTimeout(() => r('reply'), ms));

    it.each([
      ['at once', () => Promise.resolve('reply')],
      ['in the same turn, after a few steps', () => Promise.resolve().then(() => Promise.resolve('reply'))],
    ])('%s: no overlay ever opens and the field keeps the focus', async (_case, request) => {
      expect(await overlay.withLoading('Mohon Tunggu....', request)).toBe('reply');
      // Long after the overlay would have opened.
      await new Promise((r) => setTimeout(r, 300));
      expect(opened).toBe(0);
      expect(document.querySelector('ion-loading')).toBeNull();
      expect(document.activeElement).toBe(input);
      expect(blurs).toBe(0);
    });

    it('a reply that comes later: the overlay opened, and is closing before the caller sees the reply', async () => {
      const result = await overlay.withLoading('Mohon Tunggu....', after(300));
      expect(result).toBe('reply');
      expect(opened).toBe(1);
      await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    });
  });

  describe('messages show their characters exactly; only our markup formats', () => {
    // Mixes tags, a bare ampersand, quotes and a ready-made entity; the image tag would become a
    // real element if the text were put in unescaped.
    const text = 'Truck <b>x</b> & "co" &amp; <img src=x>';

    it.each([
      ['a toast', (o: OverlayService) => o.toast(text), 'ion-toast'],
      ['a toast with a close button', (o: OverlayService) => o.toastWithClose(text), 'ion-toast'],
      ['an alert', (o: OverlayService) => o.alert({ header: 'Notice', message: text }), 'ion-alert'],
      [
        'a loading overlay',
        (o: OverlayService) => o.withLoading(text, () => new Promise(() => undefined)),
        'ion-loading',
      ],
    ])('%s of plain text', async (_case, show, tag) => {
      // Not awaited, because the request of the loading case never settles and the test would
      // hang.
      void show(overlay);
      const shown = await presented(tag);
      expect(shownMessage(shown)).toEqual({ text, bold: [] });
      expect(shown.querySelector('img')).toBeNull();
    });

    it('an alert of our markup: the value in bold, as the text it is', async () => {
      await overlay.alert({ header: 'Join Truck', message: markup`Truck <b>${'W 66 <b>QA</b> & Co'}</b> ?` });
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(shownMessage(alert)).toEqual({ text: 'Truck W 66 <b>QA</b> & Co ?', bold: ['W 66 <b>QA</b> & Co'] });
      // One bold element comes from the template; a second would mean that the tags inside the
      // value were rendered too.
      expect(alert.querySelectorAll('.alert-message b').length).toBe(1);
    });
  });

  describe('overlays do not hold the one-tap guard of the handler that opened them', () => {
    // `ask` and `book` share one busy flag. If `ask` waited until its alert was closed, the
    // confirming tap would call `book` while the flag was still set, and the booking would be
    // dropped.
    class Screen {
      readonly runs: string[] = [];
      constructor(private readonly overlays: OverlayService) {}

      @OneTap()
      async ask(): Promise<void> {
        this.runs.push('ask');
        await this.overlays.alert({
          header: 'Konfirmasi',
          message: 'Apakah anda yakin ingin booking SO yang telah anda pilih ?',
          buttons: [
            { text: 'Batal', role: 'cancel' },
            { text: 'Booking', handler: () => void this.book() },
          ],
        });
      }

      @OneTap()
      async book(): Promise<void> {
        this.runs.push('book');
      }

      @OneTap()
      async refuse(): Promise<void> {
        this.runs.push('refuse');
        await this.overlays.toast('Lengkapi data anda!');
      }
    }

    it('the confirming button tapped the moment the alert is on screen acts once; the opener, tapped again, opens no second alert', async () => {
      const screen = new Screen(overlay);
      // Listening starts before `ask` is called, so the event cannot be missed.
      const tapped = new Promise<void>((resolve) =>
        document.addEventListener(
          'ionAlertWillPresent',
          (event) =>
            // The first moment a finger can reach it: the next task.
            setTimeout(() => {
              const alert = event.target as HTMLIonAlertElement;
              expect(alert.classList.contains('overlay-hidden')).toBe(false);
              [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Booking')!.click();
              resolve();
            }),
          { once: true },
        ),
      );
      void screen.ask();
      // A second tap on the opener while the alert is being made.
      void screen.ask();
      // Resolves just after the click. The runs must then be one 'ask', the second having been
      // dropped by the guard, and one 'book'.
      await tapped;
      await vi.waitFor(() => expect(screen.runs).toEqual(['ask', 'book']));
      expect(document.querySelectorAll('ion-alert').length).toBe(1);
    });

    it('a refusal toast: the handler is over at once, and the next tap is heard', async () => {
      const screen = new Screen(overlay);
      // `toast` returns a resolved promise without waiting for the toast to open, so the flag is
      // cleared as soon as the handler ends.
      await screen.refuse();
      expect(isBusy(screen)).toBe(false);
      await screen.refuse();
      expect(screen.runs).toEqual(['refuse', 'refuse']);
      await vi.waitFor(() => expect(document.querySelectorAll('ion-toast:not(.overlay-hidden)').length).toBe(2));
    });
  });

  it('a failed request is reported once, gives undefined and removes the overlay', async () => {
    const result = await overlay.withLoading('Loading', () => Promise.reject(new RequestFailure('timeout')));
    expect(result).toBeUndefined();
    await vi.waitFor(() => expect(shownLoading()).toBeNull());
    await presented('ion-toast');
    // Collected only after a toast has appeared, and compared as a whole list, so a doubled report
    // on the page would fail the check.
    const toasts = [...document.querySelectorAll('ion-toast')] as HTMLIonToastElement[];
    expect(toasts.map((t) => t.message)).toEqual([FAILURE_TEXT]);
  });

  describe('a request whose result may be unknown', () => {
    const nav = { setRoot: vi.fn(async () => undefined) };

    beforeEach(() => {
      // The outer setup has already created the service with the usual navigation. The module is
      // reset so that a new instance, assigned to the same `overlay` variable, receives the fake.
      TestBed.resetTestingModule();
      // The fake is shared by the tests of this group, so calls from an earlier test would
      // otherwise count in the next.
      nav.setRoot.mockClear();
      TestBed.configureTestingModule({ providers: provideTestApp({ provide: RootNav, useValue: nav }) });
      overlay = TestBed.inject(OverlayService);
    });

    it('without a reply: no retry toast, but the unknown result and a way to the page that shows it', async () => {
      const result = await overlay.withUnknownOutcome(
        'Mohon Tunggu....',
        () => Promise.reject(new RequestFailure('timeout')),
        {
          page: 'DoMyPage',
          label: 'MY ORDER',
        },
      );
      // By now the alert is already on screen, since the service awaits it before it returns; the
      // toast check that follows is therefore not too early.
      expect(result).toBeUndefined();
      expect(document.querySelector('ion-toast')).toBeNull();
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      expect(alert.header).toBe('Hasil Belum Diketahui');
      expect(alert.message).toContain('Periksa di MY ORDER');
      [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'MY ORDER')!.click();
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('DoMyPage'));
      await vi.waitFor(() => expect(shownLoading()).toBeNull());
    });

    it('a reply, a refusal too, comes back as it is with no alert', async () => {
      // Compared with `toBe`, so the very same object must come back, whatever its `code` says.
      const refusal = { code: '0', pesan: 'DO sudah dibooking' };
      expect(
        await overlay.withUnknownOutcome('Loading', () => Promise.resolve(refusal), {
          page: 'DoMyPage',
          label: 'MY ORDER',
        }),
      ).toBe(refusal);
      expect(document.querySelector('ion-alert')).toBeNull();
    });
  });

  it('a programming error is not disguised as a connection failure', async () => {
    // Only a RequestFailure is turned into a toast and undefined; any other error is thrown on to
    // the caller.
    await expect(overlay.reportingFailure(() => Promise.reject(new TypeError('bug')))).rejects.toBeInstanceOf(
      TypeError,
    );
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('alert button handlers run inside Angular zone, and keep their result', async () => {
    const seen: boolean[] = [];
    await overlay.alert({
      header: 'Konfirmasi Hapus',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        {
          text: 'Hapus',
          // The false has to pass through the service's wrapper to Ionic; if the wrapper lost it,
          // the alert would close and the last check would fail.
          handler: () => {
            seen.push(NgZone.isInAngularZone());
            return false; // keeps the alert open
          },
        },
      ],
    });
    const alert = await presented<HTMLIonAlertElement>('ion-alert');
    // Clicked from outside the zone, as Ionic's own listeners do.
    TestBed.inject(NgZone).runOutsideAngular(() =>
      [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Hapus')!.click(),
    );
    await vi.waitFor(() => expect(seen).toEqual([true]));
    expect(alert.classList.contains('overlay-hidden')).toBe(false);
  });

  describe('one answer per alert', () => {
    // Finds a button by its trimmed label; a label that does not exist throws here instead of
    // passing silently.
    const press = (alert: HTMLIonAlertElement, text: string) =>
      [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click();

    async function confirmation(runs: string[]): Promise<HTMLIonAlertElement> {
      await overlay.alert({
        header: 'Konfirmasi Hapus',
        buttons: [
          { text: 'Batal', role: 'cancel' },
          { text: 'Hapus', handler: () => void runs.push('Hapus') },
          { text: 'Lainnya', handler: () => void runs.push('Lainnya') },
        ],
      });
      return presented<HTMLIonAlertElement>('ion-alert');
    }

    it.each([
      ['the same button twice', ['Hapus', 'Hapus'], ['Hapus']],
      ['two buttons one after the other', ['Hapus', 'Lainnya'], ['Hapus']],
      ['"Batal", then an action while it closes', ['Batal', 'Hapus'], []],
    ])('%s: one action', async (_case, presses, expected) => {
      const runs: string[] = [];
      const alert = await confirmation(runs);
      // Asked for before the first press, so the promise is in place however soon the alert
      // closes.
      const closed = alert.onDidDismiss();
      // Two taps a few milliseconds apart, as a quick double tap comes.
      for (const text of presses) {
        press(alert, text);
        await new Promise((r) => setTimeout(r, 5));
      }
      await closed;
      // Leaves time for a late handler to run, so that a second action would still show up in
      // `runs`.
      await new Promise((r) => setTimeout(r, 20));
      expect(runs).toEqual(expected);
    });

    it('a handler that keeps its alert open can be answered again', async () => {
      let tries = 0;
      await overlay.alert({
        header: 'x',
        buttons: [{ text: 'Coba', handler: () => (++tries < 2 ? false : undefined) }],
      });
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      const closed = alert.onDidDismiss();
      press(alert, 'Coba');
      // The second press has to wait until the first handler has run, because an answer counts
      // again only after that handler has returned false.
      await vi.waitFor(() => expect(tries).toBe(1));
      press(alert, 'Coba');
      await closed;
      expect(tries).toBe(2);
    });
  });
});
