import { HttpHeaders, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { from, Observable } from 'rxjs';
import { HttpClass } from './http-class';
import { DEFAULT_REQUEST_TIMEOUT_MS } from './http-class-config';
import { HttpRequestOptions } from './http-request-options';
import { RequestTimedOut } from './request-timed-out';
import { FlatHttpHeaders, FlatHttpParams, NativeHttpPlugin, NativeHttpResponse } from './native-http-plugin';

type NativeCall = (params: FlatHttpParams | undefined, headers: FlatHttpHeaders) => Promise<NativeHttpResponse>;

/**
 * Sends every request through the phone's native HTTP layer, with the configured authentication,
 * and parses each response body as JSON.
 */
@Injectable()
export class NativeHttpAdapter extends HttpClass {
  readonly http = inject(NativeHttpPlugin);
  /** A stalled server must not keep a page loading: past this, the request fails. */
  private readonly timeoutMs = validTimeout(this.config.timeoutMs);

  constructor() {
    super();
    const basicAuth = this.config.basicAuth;
    if (basicAuth) {
      this.http.useBasicAuth(basicAuth.username, basicAuth.password);
    }
  }

  override delete<T = unknown>(url: string, options?: HttpRequestOptions): Observable<T> {
    return this.send(url, options, (params, headers) => this.http.delete(url, params, headers));
  }

  override get<T = unknown>(url: string, options?: HttpRequestOptions): Observable<T> {
    return this.send(url, options, (params, headers) => this.http.get(url, params, headers));
  }

  override patch<T = unknown>(url: string, body: unknown, options?: HttpRequestOptions): Observable<T> {
    return this.send(url, options, (_params, headers) => this.http.patch(url, body, headers));
  }

  override post<T = unknown>(url: string, body: unknown, options?: HttpRequestOptions): Observable<T> {
    return this.send(url, options, (_params, headers) => this.http.post(url, body, headers));
  }

  override put<T = unknown>(url: string, body: unknown, options?: HttpRequestOptions): Observable<T> {
    return this.send(url, options, (_params, headers) => this.http.put(url, body, headers));
  }

  /** First value of each header name. */
  transformHttpHeaders(headers: HttpHeaders): Record<string, string> {
    const flat: Record<string, string> = {};
    for (const name of headers.keys()) {
      const value = headers.get(name);
      if (value !== null) {
        flat[name] = value;
      }
    }
    return flat;
  }

  /** A parameter collection becomes a flat map of each name's first value, in the collection's order. */
  transformHttpParams(options: HttpRequestOptions): HttpRequestOptions {
    const params = options.params;
    if (!(params instanceof HttpParams)) {
      return options;
    }
    const flat: Record<string, string> = {};
    for (const name of params.keys()) {
      const value = params.get(name);
      if (value !== null) {
        flat[name] = value;
      }
    }
    return { ...options, params: flat };
  }

  /**
   * The request goes out now, once; every subscriber (and every retry) of the returned stream gets
   * that one outcome, the same parsed body included.
   */
  private send<T>(url: string, options: HttpRequestOptions | undefined, call: NativeCall): Observable<T> {
    let outcome: Promise<T>;
    try {
      this.checkHttpOptionsCompatibility(options);
      const withHeaders: HttpRequestOptions = { ...options, headers: new HttpHeaders() };
      const prepared = this.appendJwtToken(this.transformHttpParams(withHeaders));
      const headers = this.transformHttpHeaders(prepared.headers ?? new HttpHeaders());
      outcome = this.withinTimeout(
        call(prepared.params as FlatHttpParams | undefined, headers).then((response) => JSON.parse(response.data) as T),
        url,
      );
    } catch (error) {
      outcome = Promise.reject(error);
    }
    // Nobody may ever subscribe; the failure still reaches every subscriber that does.
    outcome.catch(() => undefined);
    return from(outcome);
  }

  /** The native layer's own time-outs are long and differ per platform; this one is the app's. */
  private withinTimeout<T>(request: Promise<T>, url: string): Promise<T> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () =>
          reject(new RequestTimedOut(`Http failure, no answer within ${this.timeoutMs} ms for ${url}`, url, request)),
        this.timeoutMs,
      );
      request.then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}

function validTimeout(configured: number | undefined): number {
  return configured !== undefined && Number.isFinite(configured) && configured > 0
    ? configured
    : DEFAULT_REQUEST_TIMEOUT_MS;
}
