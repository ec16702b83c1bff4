import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { ApiResponse, RequestFailure } from './api';

export const FORM = 'application/x-www-form-urlencoded';
/** Requests with no time-out of their own give up after this long. */
export const DEFAULT_TIMEOUT_MS = 30000;

/** Sends one request and reads its reply as a JSON object; anything else fails with RequestFailure. */
@Injectable({ providedIn: 'root' })
export class HttpJson {
  private readonly http = inject(HttpClient);

  async send<T extends ApiResponse = ApiResponse>(
    method: 'GET' | 'POST',
    url: string,
    body: string | null,
    contentType: string,
    timeoutMs = DEFAULT_TIMEOUT_MS,
  ): Promise<T> {
    return this.read<T>(method, url, body ?? undefined, new HttpHeaders({ 'Content-Type': contentType }), timeoutMs);
  }

  /** A multipart POST: the browser writes the content type with its boundary. */
  sendForm<T extends ApiResponse = ApiResponse>(
    url: string,
    form: FormData,
    timeoutMs = DEFAULT_TIMEOUT_MS,
  ): Promise<T> {
    return this.read<T>('POST', url, form, new HttpHeaders(), timeoutMs);
  }

  private async read<T extends ApiResponse>(
    method: 'GET' | 'POST',
    url: string,
    body: string | FormData | undefined,
    headers: HttpHeaders,
    timeoutMs: number,
  ): Promise<T> {
    let text: string;
    try {
      text = await firstValueFrom(
        this.http
          .request(method, url, {
            body,
            headers,
            responseType: 'text',
            // The browser holds an identical GET behind a pending one (its cache lock): every
            // request goes out at once and uncached.
            cache: 'no-store',
          })
          .pipe(timeout({ first: timeoutMs })),
      );
    } catch (error) {
      if (error instanceof TimeoutError) throw new RequestFailure('timeout');
      if (error instanceof HttpErrorResponse && error.status > 0) {
        throw new RequestFailure('status', String(error.status));
      }
      throw new RequestFailure('network');
    }
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      throw new RequestFailure('not-json');
    }
    if (!reply || typeof reply !== 'object' || Array.isArray(reply)) throw new RequestFailure('not-json');
    return reply as T;
  }
}
