import { Injectable } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';

export type FlatHttpParams = Readonly<Record<string, string>>;
export type FlatHttpHeaders = Readonly<Record<string, string>>;

/** A successful answer; the body always arrives as text, unparsed. */
export interface NativeHttpResponse {
  status: number;
  data: string;
  headers: Readonly<Record<string, string>>;
  url: string;
}

/** A failed native request: `status` is the HTTP status, or 0 when no answer arrived at all. */
export class NativeHttpError extends Error {
  override readonly name = 'NativeHttpError';

  constructor(
    message: string,
    readonly status: number,
    readonly url: string,
    /** The answer's body text, when there was an answer. */
    readonly body?: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** What the HTTP client needs of the phone's native HTTP layer. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNativeHttpPlugin() })
export abstract class NativeHttpPlugin {
  /** Sets basic authentication for every later request. */
  abstract useBasicAuth(username: string, password: string): void;
  abstract get(url: string, params: FlatHttpParams | undefined, headers: FlatHttpHeaders): Promise<NativeHttpResponse>;
  abstract delete(
    url: string,
    params: FlatHttpParams | undefined,
    headers: FlatHttpHeaders,
  ): Promise<NativeHttpResponse>;
  abstract post(url: string, body: unknown, headers: FlatHttpHeaders): Promise<NativeHttpResponse>;
  abstract put(url: string, body: unknown, headers: FlatHttpHeaders): Promise<NativeHttpResponse>;
  abstract patch(url: string, body: unknown, headers: FlatHttpHeaders): Promise<NativeHttpResponse>;
}

/** The part of Capacitor's HTTP plugin this binding calls. */
export interface CapacitorHttpRequester {
  request(options: HttpOptions): Promise<HttpResponse>;
}

const encoder = new TextEncoder();

/** `btoa` accepts Latin-1 only, so credentials are encoded as UTF-8 bytes first. */
function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of encoder.encode(text)) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

function hasHeader(headers: FlatHttpHeaders, name: string): boolean {
  const lowerName = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lowerName);
}

/** Capacitor hands back a body it parsed itself when the content type says JSON; give it back as text. */
function bodyText(data: unknown): string {
  if (typeof data === 'string') {
    return data;
  }
  return data === undefined ? '' : JSON.stringify(data);
}

/**
 * The app's service worker answers a request whose fetch failed (no network) with a 504 of its own: no
 * headers, no body. A 504 from any server or gateway carries at least a content type or a length, which the
 * browser shows even across origins; so this one is told apart as no answer at all, not a server fault.
 */
function isServiceWorkerNoNetwork(response: HttpResponse, data: string): boolean {
  return response.status === 504 && data === '' && Object.keys(response.headers ?? {}).length === 0;
}

/**
 * Binds `NativeHttpPlugin` to Capacitor's HTTP plugin, smoothing over what it does differently:
 * it resolves on error statuses, rejects a lost connection with a bare error, parses JSON itself,
 * has no basic authentication and appends a second "?" to a URL that already has a query.
 */
export class CapacitorNativeHttpPlugin extends NativeHttpPlugin {
  private authorization: string | null = null;

  constructor(private readonly http: CapacitorHttpRequester = CapacitorHttp) {
    super();
  }

  useBasicAuth(username: string, password: string): void {
    this.authorization = `Basic ${base64Utf8(`${username}:${password}`)}`;
  }

  get(url: string, params: FlatHttpParams | undefined, headers: FlatHttpHeaders): Promise<NativeHttpResponse> {
    return this.send('GET', url, params, undefined, headers);
  }

  delete(url: string, params: FlatHttpParams | undefined, headers: FlatHttpHeaders): Promise<NativeHttpResponse> {
    return this.send('DELETE', url, params, undefined, headers);
  }

  post(url: string, body: unknown, headers: FlatHttpHeaders): Promise<NativeHttpResponse> {
    return this.send('POST', url, undefined, body, headers);
  }

  put(url: string, body: unknown, headers: FlatHttpHeaders): Promise<NativeHttpResponse> {
    return this.send('PUT', url, undefined, body, headers);
  }

  patch(url: string, body: unknown, headers: FlatHttpHeaders): Promise<NativeHttpResponse> {
    return this.send('PATCH', url, undefined, body, headers);
  }

  private async send(
    method: string,
    url: string,
    params: FlatHttpParams | undefined,
    body: unknown,
    headers: FlatHttpHeaders,
  ): Promise<NativeHttpResponse> {
    const options: HttpOptions = {
      method,
      headers: this.requestHeaders(headers, body),
      responseType: 'text',
      // The API's answers are never stored (no-store), so bypassing the browser's cache costs nothing; going
      // through it, a retry waits in Chromium's cache behind the first request for the same address until
      // that one ends. The native layers have no such cache and ignore this option.
      webFetchExtra: { cache: 'no-store' },
      ...this.target(url, params),
      ...(body === undefined ? {} : { data: body }),
    };
    let response: HttpResponse;
    try {
      response = await this.http.request(options);
    } catch (error) {
      // On the web Capacitor parses a JSON-typed body itself; a broken one fails there, as a parse error.
      if (error instanceof SyntaxError) {
        throw error;
      }
      const reason = error instanceof Error ? error.message : String(error);
      throw new NativeHttpError(`Http failure, no response for ${url}: ${reason}`, 0, url, undefined, { cause: error });
    }
    const data = bodyText(response.data);
    if (isServiceWorkerNoNetwork(response, data)) {
      throw new NativeHttpError(`Http failure, no response for ${url}`, 0, url);
    }
    if (response.status >= 400) {
      throw new NativeHttpError(`Http failure response for ${url}: ${response.status}`, response.status, url, data);
    }
    return { status: response.status, data, headers: response.headers ?? {}, url: response.url ?? url };
  }

  /** The request's own "Authorization" (a bearer token) wins over the plugin-wide basic authentication. */
  private requestHeaders(headers: FlatHttpHeaders, body: unknown): Record<string, string> {
    const result: Record<string, string> = { ...headers };
    if (this.authorization !== null && !hasHeader(headers, 'Authorization')) {
      result['Authorization'] = this.authorization;
    }
    if (body !== undefined && typeof body !== 'string' && !hasHeader(headers, 'Content-Type')) {
      result['Content-Type'] = 'application/json';
    }
    return result;
  }

  /** Capacitor would add a second "?" to a URL that has a query already, so such a query is joined here. */
  private target(url: string, params: FlatHttpParams | undefined): Pick<HttpOptions, 'url' | 'params'> {
    const entries = Object.entries(params ?? {});
    if (entries.length === 0) {
      return { url };
    }
    if (!url.includes('?')) {
      return { url, params: { ...params } };
    }
    const query = entries.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
    const separator = url.endsWith('?') || url.endsWith('&') ? '' : '&';
    return { url: `${url}${separator}${query}` };
  }
}
