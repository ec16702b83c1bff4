import { Injectable, inject } from '@angular/core';
import { ApiResponse, RequestFailure, UserRecord, wireText } from './api';
import { ConstantProvider } from './constant.provider';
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
 * The server client of one screen. It takes the stored user when the screen is made,
 * so every request of the screen carries that user's credentials.
 */
@Injectable()
export class ServiceProvider {
  protected readonly store = inject(UserStore);
  private readonly http = inject(HttpJson);
  private readonly constants = inject(ConstantProvider);

  readonly url = this.constants.baseUrl;
  readonly user: UserRecord | null = this.store.read();

  protected currentUser(): UserRecord | null {
    return this.user;
  }

  async requestGet<T extends ApiResponse = ApiResponse>(endpoint: string, params: string): Promise<T> {
    const query = `${this.credentials()}&${params}`;
    return this.http.send<T>('GET', `${this.url}${endpoint}?${query}`, null, 'application/json');
  }

  async requestPost<T extends ApiResponse = ApiResponse>(endpoint: string, params: string): Promise<T> {
    return this.http.send<T>('POST', this.url + endpoint, `${this.credentials()}&${params}`, FORM);
  }

  requestPostPlain<T extends ApiResponse = ApiResponse>(
    endpoint: string,
    body: string,
    timeoutMs = DEFAULT_TIMEOUT_MS,
  ): Promise<T> {
    return this.http.send<T>('POST', this.url + endpoint, body, FORM, timeoutMs);
  }

  /** Despite its name a POST: the body is "?" and the params. */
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
    const user = this.currentUser();
    if (!user) return Promise.reject(new RequestFailure('no-user'));
    const { os, key } = this.constants;
    const form = new FormData();
    const credentials = { id_username: user.id_username, id_reference: user.id_reference, key, os, tipe: user.tipe, token: user.token };
    for (const [name, value] of [...Object.entries(credentials), ...Object.entries(fields)]) form.append(name, wireText(value));
    // The file part is typed as the server has always received it.
    form.append(file.field, new File([file.content], file.name, { type: 'multipart/form-data' }));
    return this.http.sendForm<T>(this.url + endpoint, form, timeoutMs);
  }

  /** The credential prefix in this client's order, each value encoded like every other value. */
  private credentials(): string {
    const user = this.currentUser();
    if (!user) throw new RequestFailure('no-user');
    const { os, key } = this.constants;
    return formParams({
      id_username: user.id_username,
      id_reference: user.id_reference,
      os,
      tipe: user.tipe,
      key,
      token: user.token,
    });
  }
}

/** The root component's client: it outlives logins, so it reads the stored user for every request. */
@Injectable({ providedIn: 'root' })
export class AppServiceProvider extends ServiceProvider {
  protected override currentUser(): UserRecord | null {
    return this.store.read();
  }
}
