import { Injectable, inject } from '@angular/core';
import { UserRecord } from './api';
import { ConstantProvider } from './constant.provider';
import { UserStore } from './user-store';

export type CredentialName = 'id_username' | 'id_reference' | 'os' | 'tipe' | 'key' | 'token';

/** The orders the endpoints differ in; each is what those endpoints have always received. */
export const CREDENTIAL_ORDER = {
  /** The screens' form and query requests, the logout too. */
  standard: ['id_username', 'id_reference', 'os', 'tipe', 'key', 'token'],
  /** The multipart uploads of the fleet forms and the push-token registration. */
  keyBeforeOs: ['id_username', 'id_reference', 'key', 'os', 'tipe', 'token'],
  /** The autocomplete look-ups (originators, change candidates). */
  tokenThird: ['id_username', 'id_reference', 'token', 'os', 'tipe', 'key'],
} as const satisfies Record<string, readonly CredentialName[]>;

export type CredentialOrder = keyof typeof CREDENTIAL_ORDER;

/**
 * The one writer of the credentials. The stored user is read at every call, so a request never
 * carries a user who has logged out since the screen was made.
 */
@Injectable({ providedIn: 'root' })
export class Credentials {
  private readonly store = inject(UserStore);
  private readonly constants = inject(ConstantProvider);

  /** The stored user's credentials in the order the endpoint needs; null when nobody is logged in. */
  current(order: CredentialOrder): Record<CredentialName, unknown> | null {
    const user = this.store.read();
    return user ? this.of(user, order) : null;
  }

  /** A given user's credentials (a login not stored yet), in the order the endpoint needs. */
  of(user: UserRecord, order: CredentialOrder): Record<CredentialName, unknown> {
    const values: Record<CredentialName, unknown> = {
      id_username: user.id_username,
      id_reference: user.id_reference,
      os: this.constants.os,
      tipe: user.tipe,
      key: this.constants.key,
      token: user.token,
    };
    return Object.fromEntries(CREDENTIAL_ORDER[order].map((name) => [name, values[name]])) as Record<
      CredentialName,
      unknown
    >;
  }
}
