import { Injectable, inject } from '@angular/core';
import { ApiResponse, RequestFailure, UserRecord, wireText } from './api';
import { ConstantProvider } from './constant.provider';
import { Credentials } from './credentials';
import { DEFAULT_TIMEOUT_MS, FORM, HttpJson } from './http-json';
import { formParams } from './query';
import { UserStore } from './user-store';

/** Photos take longer than a form: an upload waits this long for its reply. */
export const UPLOAD_TIMEOUT_MS = 120000;

/** The one file of a multipart upload: its field, the file name sent and the content. */
export interface UploadFile {
  field: string;
  name: string;
  content: Blob;
}

/**
 * The server client of one screen. Every request carries the credentials of the user stored at
 * the time it is sent.
 */
@Injectable()
export class ServiceProvider {
  private readonly store = inject(UserStore);
  private readonly http = inject(HttpJson);
  private readonly constants = inject(ConstantProvider);
  private readonly credentials = inject(Credentials);

  readonly url = this.constants.baseUrl;

  /** The stored user, as it is now. */
  get user(): UserRecord | null {
    return this.store.read();
  }

  async requestGet<T extends ApiResponse = ApiResponse>(endpoint: string, params: string): Promise<T> {
    const query = `${this.prefix()}&${params}`;
    return this.http.send<T>('GET', `${this.url}${endpoint}?${query}`, null, 'application/json');
  }

  async requestPost<T extends ApiResponse = ApiResponse>(endpoint: string, params: string): Promise<T> {
    return this.http.send<T>('POST', this.url + endpoint, `${this.prefix()}&${params}`, FORM);
  }

  requestPostPlain<T extends ApiResponse = ApiResponse>(
    endpoint: string,
    body: string,
    timeoutMs = DEFAULT_TIMEOUT_MS,
  ): Promise<T> {
    return this.http.send<T>('POST', this.url + endpoint, body, FORM, timeoutMs);
  }

  /** Despite its name a POST, as the server has always taken it: the body is "?" and the params, no credentials. */
  requestGetPlain<T extends ApiResponse = ApiResponse>(endpoint: string, params: string): Promise<T> {
    return this.http.send<T>('POST', this.url + endpoint, `?${params}`, FORM);
  }

  /**
   * A multipart upload (the fleet forms' saves with a photo): the credentials in the upload order
   * (id_username, id_reference, key, os, tipe, token), then `fields` in their order, then the file.
   * Values go as they are, a missing one as ""; the reply is read as for every request.
   */
  requestUpload<T extends ApiResponse = ApiResponse>(
    endpoint: string,
    fields: Record<string, unknown>,
    file: UploadFile,
    timeoutMs = UPLOAD_TIMEOUT_MS,
  ): Promise<T> {
    const credentials = this.credentials.current('keyBeforeOs');
    if (!credentials) return Promise.reject(new RequestFailure('no-user'));
    const form = new FormData();
    for (const [name, value] of [...Object.entries(credentials), ...Object.entries(fields)])
      form.append(name, wireText(value));
    // The file part is typed as the server has always received it.
    form.append(file.field, new File([file.content], file.name, { type: 'multipart/form-data' }));
    return this.http.sendForm<T>(this.url + endpoint, form, timeoutMs);
  }

  /** The credential prefix, each value encoded like every other value. */
  private prefix(): string {
    const credentials = this.credentials.current('standard');
    if (!credentials) throw new RequestFailure('no-user');
    return formParams(credentials);
  }
}

/** The root component's client, one for the whole run. */
@Injectable({ providedIn: 'root' })
export class AppServiceProvider extends ServiceProvider {}
