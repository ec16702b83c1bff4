import { Injectable, inject } from '@angular/core';
import type { AutocompleteSource } from '../components/autocomplete/autocomplete.component';
import { ApiResponse, RequestFailure, Wire, rowsOf } from './api';
import { ConstantProvider } from './constant.provider';
import { Credentials } from './credentials';
import { HttpJson } from './http-json';
import { formParams } from './query';

/** A shipper, as get_originator lists it. */
export interface Originator {
  id_originator: Wire;
  nama?: Wire;
}

/**
 * The originator fields' look-up: its own GET to get_originator, with the credentials in this
 * endpoint's order (token before os).
 */
@Injectable({ providedIn: 'root' })
export class OriginatorProvider implements AutocompleteSource {
  private readonly http = inject(HttpJson);
  private readonly constants = inject(ConstantProvider);
  private readonly credentials = inject(Credentials);

  readonly labelAttribute = 'nama';
  readonly formValueAttribute = 'id_originator';

  async getResults(keyword: string): Promise<Originator[]> {
    const credentials = this.credentials.current('tokenThird');
    if (!credentials) throw new RequestFailure('no-user');
    const query = formParams({ ...credentials, cari: keyword });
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
