import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { PushNotifications, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { Wire } from '../services/api';
import { DeviceService } from './device.service';

/** One push message as the server sends it (the fields live in the message's data). */
export interface PushMessage {
  title?: string;
  message?: string;
  trans_id_notif?: Wire;
  /** True when the user opened the message from the system tray. */
  wasTapped: boolean;
  [field: string]: unknown;
}

/** The native plugin; tests put a fake in its place. */
export const PUSH_PLUGIN = new InjectionToken<PushNotificationsPlugin>('PUSH_PLUGIN', {
  providedIn: 'root',
  factory: () => PushNotifications,
});

interface Waiter {
  resolve(token: string): void;
  reject(error: Error): void;
}

/**
 * The phone's push service. Its one 'registration' event both answers a registration and
 * announces a new token: a token that arrives while a registration waits answers it, any
 * other token that differs from the last one known is a refresh. Nothing runs in a browser.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly device = inject(DeviceService);
  private readonly zone = inject(NgZone);
  private readonly plugin = inject(PUSH_PLUGIN);

  private waiting: Waiter[] = [];
  private lastToken?: string;
  private readonly refreshHandlers: Array<(token: string) => void> = [];
  private registrationEvents?: Promise<void>;

  /** The phone's current push token. */
  currentToken(): Promise<string> {
    if (!this.device.isPhone()) return Promise.reject(new Error('no push service'));
    return new Promise<string>((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      this.listenRegistration()
        .then(() => this.plugin.register())
        .catch((error: unknown) => this.failWaiting(error instanceof Error ? error : new Error(String(error))));
    });
  }

  /** Every new token that the push service hands the phone from now on. */
  onTokenRefresh(handler: (token: string) => void): void {
    if (!this.device.isPhone()) return;
    this.refreshHandlers.push(handler);
    void this.listenRegistration();
  }

  /** Every push message: in the foreground, and opened from the system tray (wasTapped true). */
  onMessage(handler: (message: PushMessage) => void): void {
    if (!this.device.isPhone()) return;
    void this.plugin.addListener('pushNotificationReceived', (notification) =>
      this.zone.run(() => handler(messageOf(notification.data, false))),
    );
    void this.plugin.addListener('pushNotificationActionPerformed', (action) =>
      this.zone.run(() => handler(messageOf(action.notification.data, true))),
    );
  }

  private listenRegistration(): Promise<void> {
    this.registrationEvents ??= (async () => {
      await this.plugin.addListener('registration', ({ value }) => this.zone.run(() => this.tokenArrived(value)));
      await this.plugin.addListener('registrationError', ({ error }) =>
        this.zone.run(() => this.failWaiting(new Error(error))),
      );
    })();
    return this.registrationEvents;
  }

  private tokenArrived(token: string): void {
    const waiting = this.waiting;
    const changed = token !== this.lastToken;
    this.lastToken = token;
    if (waiting.length) {
      this.waiting = [];
      waiting.forEach((w) => w.resolve(token));
    } else if (changed) {
      this.refreshHandlers.forEach((handler) => handler(token));
    }
  }

  private failWaiting(error: Error): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((w) => w.reject(error));
  }
}

/** The message's own fields come in its data, the values as texts. */
export function messageOf(data: unknown, tapped: boolean): PushMessage {
  const fields = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const wasTapped = tapped || fields['wasTapped'] === true || fields['wasTapped'] === 'true';
  return { ...fields, wasTapped };
}
