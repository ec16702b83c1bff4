import { Provider } from '@angular/core';
import { vi } from 'vitest';
import { LocalNotice, LocalNotificationsService } from '../platform/local-notifications.service';
import { PushMessage, PushService } from '../platform/push.service';

/** The phone's push service and local notifications, driven by the test. */
export class FakePush {
  /** What the push service answers when asked for the token; 'error' rejects. */
  token: string | 'error' = 'fcm-token-1';
  readonly refreshHandlers: Array<(token: string) => void> = [];
  readonly messageHandlers: Array<(message: PushMessage) => void> = [];
  readonly clickHandlers: Array<(extra: unknown) => void> = [];
  readonly shown: LocalNotice[] = [];

  readonly push: Partial<PushService> = {
    currentToken: vi.fn(async () => {
      if (this.token === 'error') throw new Error('no token');
      return this.token;
    }),
    onTokenRefresh: (handler) => void this.refreshHandlers.push(handler),
    onMessage: (handler) => void this.messageHandlers.push(handler),
  };

  readonly local: Partial<LocalNotificationsService> = {
    schedule: vi.fn(async (notice: LocalNotice) => void this.shown.push(notice)),
    onClick: (handler) => void this.clickHandlers.push(handler),
  };

  /** The push service hands the phone a new token. */
  newToken(token: string): void {
    this.refreshHandlers.forEach((handler) => handler(token));
  }

  message(message: PushMessage): void {
    this.messageHandlers.forEach((handler) => handler(message));
  }

  /** The user taps a local notification. */
  click(extra: unknown): void {
    this.clickHandlers.forEach((handler) => handler(extra));
  }

  providers(): Provider[] {
    return [
      { provide: PushService, useValue: this.push },
      { provide: LocalNotificationsService, useValue: this.local },
    ];
  }
}
