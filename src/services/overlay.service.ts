import { Injectable, Injector, NgZone, inject } from '@angular/core';
import type { AlertOptions, ToastOptions } from '@ionic/angular';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { RootNav } from '../app/root-nav.service';
import type { PageName } from '../app/page-registry';
import { RequestFailure } from './api';
import { Markup, messageHtml } from './markup';
import { presentShown } from './present-shown';

/** An alert's options; its message is plain text, or formatting of ours made with `markup`. */
export type AlertSpec = Omit<AlertOptions, 'message'> & { message?: string | Markup };

/** Where the user can see whether a request without a reply was carried out. */
export interface OutcomeCheck {
  page: PageName;
  label: string;
}

export const FAILURE_TEXT = 'Gagal terhubung ke server. Periksa koneksi anda lalu coba lagi.';

/** The loading overlay around a request, toasts, and the one way a failed request is reported. */
@Injectable({ providedIn: 'root' })
export class OverlayService {
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly rootNav = inject(RootNav);
  // The overlays' code loads on first use: the root component reaches this service, and the first
  // screen must not wait for three overlays it may never show.
  private loadingCtrl?: Promise<LoadingController>;
  private toastCtrl?: Promise<ToastController>;
  private alertCtrl?: Promise<AlertController>;

  private loadings(): Promise<LoadingController> {
    return (this.loadingCtrl ??= this.load(
      () => import('@ionic/angular/loading-controller').then((m) => this.injector.get(m.LoadingController)),
      () => (this.loadingCtrl = undefined),
    ));
  }

  private toasts(): Promise<ToastController> {
    return (this.toastCtrl ??= this.load(
      () => import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController)),
      () => (this.toastCtrl = undefined),
    ));
  }

  private alerts(): Promise<AlertController> {
    return (this.alertCtrl ??= this.load(
      () => import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController)),
      () => (this.alertCtrl = undefined),
    ));
  }

  /** A controller that failed to load is asked for again next time, not given up for good. */
  private load<C>(get: () => Promise<C>, forget: () => void): Promise<C> {
    return get().catch((error: unknown) => {
      forget();
      throw error;
    });
  }

  /**
   * Runs a request under a loading overlay. A failed request is reported and gives undefined, so
   * the caller keeps its data as it was.
   */
  withLoading<T>(message: string, request: () => Promise<T>): Promise<T | undefined> {
    return this.underLoading(message, () => this.reportingFailure(request));
  }

  /**
   * For requests that book or generate something: without a reply it may have been done all the
   * same, so instead of inviting a retry the user is told the result is unknown and offered the page
   * where it would show. A reply (a refusal too) comes back as it is.
   */
  async withUnknownOutcome<T>(message: string, request: () => Promise<T>, check: OutcomeCheck): Promise<T | undefined> {
    const reply = await this.underLoading(message, async () => {
      try {
        return await request();
      } catch (error) {
        if (!(error instanceof RequestFailure)) throw error;
        return undefined;
      }
    });
    if (reply === undefined) {
      await this.alert({
        header: 'Hasil Belum Diketahui',
        message: `Server tidak menjawab, jadi belum diketahui apakah permintaan ini sudah diproses. Periksa di ${check.label} sebelum mencoba lagi.`,
        buttons: [
          { text: 'Tutup', role: 'cancel' },
          { text: check.label, handler: () => void this.rootNav.setRoot(check.page) },
        ],
      });
    }
    return reply;
  }

  /**
   * The request leaves at once, while the overlay is made (waiting for its opening animation would
   * delay every request). A reply that comes before the overlay opens means no overlay at all, and
   * so no focus taken from the field being typed in; once it has opened, it is closing before the
   * caller sees the reply (Ionic queues the dismissal behind the opening).
   */
  private async underLoading<T>(message: string, run: () => Promise<T>): Promise<T> {
    const pending = run();
    let answered = false;
    const answer = () => (answered = true);
    // Registered before anything else waits for the reply, so the overlay knows of it first.
    pending.then(answer, answer);
    const loading = this.loadings()
      .then((ctrl) => (answered ? undefined : ctrl.create({ message: messageHtml(message) })))
      .then((overlay) => {
        if (overlay && answered) void overlay.remove();
        else overlay?.present().catch(() => undefined);
        return overlay;
      });
    // An overlay that cannot be made must not fail the request, even one that never settles.
    loading.catch(() => undefined);
    try {
      return await pending;
    } finally {
      loading.then((overlay) => overlay?.dismiss()).catch(() => undefined);
    }
  }

  /** Runs a request with no overlay; a failed request is reported and gives undefined. */
  async reportingFailure<T>(request: () => Promise<T>): Promise<T | undefined> {
    try {
      return await request();
    } catch (error) {
      if (!(error instanceof RequestFailure)) throw error;
      this.reportFailure();
      return undefined;
    }
  }

  reportFailure(): void {
    this.toast(FAILURE_TEXT, 3000).catch(() => undefined);
  }

  /**
   * Toasts do not make the caller wait while they open: a refusal shown in one must not hold the
   * one-tap guard, so a person who fixes the field and taps again is heard at once.
   */
  toast(message: string, duration = 2000): Promise<void> {
    return this.showToast({ message, duration, position: 'bottom' });
  }

  /** A toast that stays until the user closes it. */
  toastWithClose(message: string): Promise<void> {
    return this.showToast({ message, position: 'bottom', buttons: [{ text: 'Tutup', role: 'cancel' }] });
  }

  private showToast(options: ToastOptions & { message: string }): Promise<void> {
    this.toasts()
      .then((ctrl) => ctrl.create({ ...options, message: messageHtml(options.message) }))
      .then((toast) => toast.present())
      .catch(() => undefined);
    return Promise.resolve();
  }

  /**
   * Makes an alert whose button handlers run inside Angular's zone: Ionic calls them from outside,
   * and whatever they change on the page must be drawn. One answer per alert: once a button has
   * acted or the alert has begun to close, a further tap on any of its buttons does nothing. A
   * plain-text message is shown as the text it is; formatting comes only from `markup`.
   */
  async createAlert(options: AlertSpec): Promise<HTMLIonAlertElement> {
    let answered = false;
    const buttons = (options.buttons ?? []).map((button) =>
      typeof button === 'string' || !button.handler
        ? button
        : {
            ...button,
            handler: (value: unknown) => {
              if (answered) return false;
              answered = true;
              const result = this.zone.run(() => button.handler!(value));
              // A handler that keeps its alert open leaves it to be answered again.
              if (result === false) answered = false;
              return result;
            },
          },
    );
    const message = options.message === undefined ? undefined : messageHtml(options.message);
    const alert = await (await this.alerts()).create({ ...options, message, buttons });
    // "Batal" or a tap outside answers at once too: an alert still opening closes only once its
    // opening is done, and a tap on an action in between must not act.
    alert.addEventListener('click', (event) => {
      if ((event.target as Element).closest('.alert-button-role-cancel')) answered = true;
    });
    alert.addEventListener('ionBackdropTap', () => (answered = true));
    alert.addEventListener('ionAlertWillDismiss', () => (answered = true));
    return alert;
  }

  /** Opens an alert; resolves once it is on screen (see presentShown). */
  async alert(options: AlertSpec): Promise<HTMLIonAlertElement> {
    const alert = await this.createAlert(options);
    await presentShown(alert);
    return alert;
  }
}
