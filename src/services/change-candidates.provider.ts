import { Injectable, inject } from '@angular/core';
import type { AutocompleteSource } from '../components/autocomplete/autocomplete.component';
import { ApiResponse, wireText, rowsOf } from './api';
import { ConstantProvider } from './constant.provider';
import { Credentials } from './credentials';
import { HttpJson } from './http-json';
import { formParams } from './query';

/**
 * Candidates the server offers to replace the driver or truck of one booking. One instance per
 * kind for the whole run: the dialog that opens sets the booking. The stored user is read at every
 * look-up, so a later login never sends an earlier user's token.
 */
export abstract class ChangeCandidates implements AutocompleteSource {
  private readonly http = inject(HttpJson);
  private readonly constants = inject(ConstantProvider);
  private readonly credentials = inject(Credentials);

  abstract readonly labelAttribute: string;
  abstract readonly formValueAttribute: string;
  protected abstract readonly endpoint: string;

  private idDoMain = '';

  set setIdDoMain(id: unknown) {
    this.idDoMain = wireText(id);
  }

  /** The booking the look-ups are for; "" until a dialog sets one. */
  get getIdDoMain(): string {
    return this.idDoMain;
  }

  async getResults(keyword: string): Promise<unknown[]> {
    const credentials = this.credentials.current('tokenThird');
    if (!credentials) return [];
    const query = formParams({ ...credentials, id_do_main: this.idDoMain, cari: keyword });
    try {
      const reply = await this.http.send<ApiResponse<unknown[]>>(
        'GET',
        `${this.constants.baseUrl}${this.endpoint}?${query}`,
        null,
        'application/json',
      );
      return rowsOf(reply);
    } catch {
      // A failed look-up offers no suggestions.
      return [];
    }
  }
}

@Injectable({ providedIn: 'root' })
export class DriverChangeProvider extends ChangeCandidates {
  readonly labelAttribute: string = 'nama_driver';
  readonly formValueAttribute: string = 'id_driver';
  protected readonly endpoint = 'get_driver_change';
}

@Injectable({ providedIn: 'root' })
export class TruckChangeProvider extends ChangeCandidates {
  readonly labelAttribute: string = 'no_plat';
  readonly formValueAttribute: string = 'id_truck';
  protected readonly endpoint = 'get_truck_change';
}
