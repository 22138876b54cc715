import { HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { HttpClassConfig } from './http-class-config';
import { HTTP_CLASS_CONFIG } from './http-class-config-token';
import { HttpRequestOptions } from './http-request-options';

const NO_ADAPTER_MESSAGE =
  'You are using the HttpClass directly, please provide an adapter instead in your app module.';
const HEADERS_NOT_SUPPORTED_MESSAGE = 'Sorry HttpHeaders are not yet implemented';

/**
 * The HTTP client every gateway is written against. Used as it is, it refuses every request:
 * the app binds an adapter in its place. Each request yields the parsed response body once.
 */
@Injectable({ providedIn: 'root' })
export class HttpClass {
  readonly config: HttpClassConfig = inject(HTTP_CLASS_CONFIG);

  delete<T = unknown>(_url: string, _options?: HttpRequestOptions): Observable<T> {
    return this.refuse();
  }

  get<T = unknown>(_url: string, _options?: HttpRequestOptions): Observable<T> {
    return this.refuse();
  }

  patch<T = unknown>(_url: string, _body: unknown, _options?: HttpRequestOptions): Observable<T> {
    return this.refuse();
  }

  post<T = unknown>(_url: string, _body: unknown, _options?: HttpRequestOptions): Observable<T> {
    return this.refuse();
  }

  put<T = unknown>(_url: string, _body: unknown, _options?: HttpRequestOptions): Observable<T> {
    return this.refuse();
  }

  /** Caller-supplied headers are refused: the client builds its own. */
  checkHttpOptionsCompatibility(options: HttpRequestOptions | undefined): void {
    if (options?.headers !== undefined) {
      throw new Error(HEADERS_NOT_SUPPORTED_MESSAGE);
    }
  }

  /** Adds "Authorization: Bearer …" when the token getter yields a non-empty token. */
  appendJwtToken(options: HttpRequestOptions): HttpRequestOptions {
    const token = this.config.jwtConfig?.tokenGetter();
    if (token === null || token === undefined || token === '') {
      return options;
    }
    const headers = (options.headers ?? new HttpHeaders()).append('Authorization', `Bearer ${token}`);
    return { ...options, headers };
  }

  private refuse<T>(): Observable<T> {
    return throwError(() => new Error(NO_ADAPTER_MESSAGE));
  }
}
