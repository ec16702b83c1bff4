import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { clearOverlays, presented, provideTestApp } from '../testing/test-app';
import { RootNav } from '../app/root-nav.service';
import { RequestFailure } from './api';
import { FAILURE_TEXT, OverlayService } from './overlay.service';

describe('OverlayService', () => {
  let overlay: OverlayService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    overlay = TestBed.inject(OverlayService);
  });

  afterEach(() => clearOverlays());

  const shownLoading = () => document.querySelector('ion-loading:not(.overlay-hidden)');

  it('sends the request at once, shows the overlay while it runs, and closes it before the caller sees the reply', async () => {
    let finish: ((value: string) => void) | undefined;
    const pending = overlay.withLoading('Mohon Tunggu....', () => new Promise<string>((r) => (finish = r)));
    // Not held back until the overlay has opened.
    expect(finish).toBeDefined();
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    finish!('reply');
    expect(await pending).toBe('reply');
    await vi.waitFor(() => expect(shownLoading()).toBeNull());
  });

  it('a reply that comes before the overlay is up still closes it', async () => {
    expect(await overlay.withLoading('Loading', () => Promise.resolve('fast'))).toBe('fast');
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  it('a failed request is reported once, gives undefined and removes the overlay', async () => {
    const result = await overlay.withLoading('Loading', () => Promise.reject(new RequestFailure('timeout')));
    expect(result).toBeUndefined();
    await vi.waitFor(() => expect(shownLoading()).toBeNull());
    await presented('ion-toast');
    const toasts = [...document.querySelectorAll('ion-toast')] as HTMLIonToastElement[];
    expect(toasts.map((t) => t.message)).toEqual([FAILURE_TEXT]);
  });

  describe('a request whose result may be unknown', () => {
    const nav = { setRoot: vi.fn(async () => undefined) };

    beforeEach(() => {
      TestBed.resetTestingModule();
      nav.setRoot.mockClear();
      TestBed.configureTestingModule({ providers: provideTestApp({ provide: RootNav, useValue: nav }) });
      overlay = TestBed.inject(OverlayService);
    });

    it('without a reply: no retry toast, but the unknown result and a way to the page that shows it', async () => {
      const result = await overlay.withUnknownOutcome('Mohon Tunggu....', () => Promise.reject(new RequestFailure('timeout')), {
        page: 'DoMyPage',
        label: 'MY ORDER',
      });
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
      const refusal = { code: '0', pesan: 'DO sudah dibooking' };
      expect(await overlay.withUnknownOutcome('Loading', () => Promise.resolve(refusal), { page: 'DoMyPage', label: 'MY ORDER' })).toBe(refusal);
      expect(document.querySelector('ion-alert')).toBeNull();
    });
  });

  it('a programming error is not disguised as a connection failure', async () => {
    await expect(overlay.reportingFailure(() => Promise.reject(new TypeError('bug')))).rejects.toBeInstanceOf(TypeError);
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
      const closed = alert.onDidDismiss();
      // Two taps a few milliseconds apart, as a quick double tap comes.
      for (const text of presses) {
        press(alert, text);
        await new Promise((r) => setTimeout(r, 5));
      }
      await closed;
      await new Promise((r) => setTimeout(r, 20));
      expect(runs).toEqual(expected);
    });

    it('a handler that keeps its alert open can be answered again', async () => {
      let tries = 0;
      await overlay.alert({ header: 'x', buttons: [{ text: 'Coba', handler: () => (++tries < 2 ? false : undefined) }] });
      const alert = await presented<HTMLIonAlertElement>('ion-alert');
      const closed = alert.onDidDismiss();
      press(alert, 'Coba');
      await vi.waitFor(() => expect(tries).toBe(1));
      press(alert, 'Coba');
      await closed;
      expect(tries).toBe(2);
    });
  });
});
