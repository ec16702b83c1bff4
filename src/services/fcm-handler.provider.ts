import { Injectable, inject } from '@angular/core';
import { PushService } from '../platform/push.service';
import { RequestFailure, UserRecord } from './api';
import { ConstantProvider } from './constant.provider';
import { FORM, HttpJson } from './http-json';
import { Credentials } from './credentials';
import { UserStore } from './user-store';
import { formParams } from './query';

export const FCM_TIMEOUT_MS = 15000;

/**
 * Tells the server which phone belongs to which user: sends the push token after a login or a
 * start with a stored user, and every refreshed token while somebody is logged in.
 * Never logs the user record, the login token or the push token.
 */
@Injectable({ providedIn: 'root' })
export class FcmHandlerProvider {
  private readonly constants = inject(ConstantProvider);
  private readonly http = inject(HttpJson);
  private readonly push = inject(PushService);
  private readonly store = inject(UserStore);
  private readonly credentials = inject(Credentials);

  readonly url = this.constants.baseUrl;
  /** One refresh listener for the whole run, across logouts and logins. */
  private refreshListening = false;

  /** Registers the phone's push token for the given user, or the stored one. Callers do not wait. */
  UpdateFCM(record?: UserRecord | null): void {
    void this.register(record ?? this.store.read());
  }

  tokenRefreshFCM(): void {
    if (this.refreshListening) return;
    this.refreshListening = true;
    console.debug('push: token refresh listener installed');
    this.push.onTokenRefresh((token) => {
      // After a logout nobody owns the phone's token.
      const user = this.store.read();
      if (user) void this.send(user, token);
    });
  }

  private async register(user: UserRecord | null): Promise<void> {
    if (!user) return;
    let token: string;
    try {
      token = await this.push.currentToken();
    } catch {
      console.debug('push: no token from the push service');
      return;
    }
    console.debug('push: token registration starts');
    if (await this.send(user, token)) this.tokenRefreshFCM();
  }

  /** True when the server answered with JSON, whatever its code. */
  private async send(user: UserRecord, token: string): Promise<boolean> {
    const body = formParams({ ...this.credentials.of(user, 'keyBeforeOs'), token_fcm: token });
    try {
      await this.http.send('POST', this.url + 'update_token_fcm', body, FORM, FCM_TIMEOUT_MS);
      return true;
    } catch (error) {
      if (!(error instanceof RequestFailure)) throw error;
      console.debug(`push: token registration failed (${error.reason})`);
      return false;
    }
  }
}
