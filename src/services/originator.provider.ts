import { Injectable, inject } from '@angular/core';
import type { AutocompleteSource } from '../components/autocomplete/autocomplete.component';
import { ApiResponse, RequestFailure, Wire, rowsOf } from './api';
import { ConstantProvider } from './constant.provider';
import { HttpJson } from './http-json';
import { formParams } from './query';
import { UserStore } from './user-store';

/** A shipper, as get_originator lists it. */
export interface Originator {
  id_originator: Wire;
  nama?: Wire;
}

/**
 * The originator fields' look-up: its own GET to get_originator, with the credentials in this
 * endpoint's order (token before os). The stored user is read at every look-up, so a later login
 * never sends an earlier user's token.
 */
@Injectable({ providedIn: 'root' })
export class OriginatorProvider implements AutocompleteSource {
  private readonly http = inject(HttpJson);
  private readonly constants = inject(ConstantProvider);
  private readonly store = inject(UserStore);

  readonly labelAttribute = 'nama';
  readonly formValueAttribute = 'id_originator';

  async getResults(keyword: string): Promise<Originator[]> {
    const user = this.store.read();
    if (!user) throw new RequestFailure('no-user');
    const query = formParams({
      id_username: user.id_username,
      id_reference: user.id_reference,
      token: user.token,
      os: this.constants.os,
      tipe: user.tipe,
      key: this.constants.key,
      cari: keyword,
    });
    const reply = await this.http.send<ApiResponse<Originator[]>>(
      'GET',
      `${this.constants.baseUrl}get_originator?${query}`,
      null,
      'application/json',
    );
    // A reply without a list offers nothing.
    return rowsOf(reply);
  }
}
