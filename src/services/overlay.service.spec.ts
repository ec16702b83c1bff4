import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { clearOverlays, presented, provideTestApp } from '../testing/test-app';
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

  it('shows the overlay while the request runs and removes it before the caller sees the reply', async () => {
    let finish: ((value: string) => void) | undefined;
    const pending = overlay.withLoading('Mohon Tunggu....', () => new Promise<string>((r) => (finish = r)));
    expect((await presented<HTMLIonLoadingElement>('ion-loading')).message).toBe('Mohon Tunggu....');
    // The request starts once the overlay is up.
    await vi.waitFor(() => expect(finish).toBeDefined());
    expect(shownLoading()).not.toBeNull();
    finish!('reply');
    expect(await pending).toBe('reply');
    await vi.waitFor(() => expect(shownLoading()).toBeNull());
  });

  it('a failed request is reported once, gives undefined and removes the overlay', async () => {
    const result = await overlay.withLoading('Loading', () => Promise.reject(new RequestFailure('timeout')));
    expect(result).toBeUndefined();
    await vi.waitFor(() => expect(shownLoading()).toBeNull());
    const toasts = [...document.querySelectorAll('ion-toast')] as HTMLIonToastElement[];
    expect(toasts.map((t) => t.message)).toEqual([FAILURE_TEXT]);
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
});
