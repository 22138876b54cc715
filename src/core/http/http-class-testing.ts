import { Observable } from 'rxjs';
import { HttpClass } from './http-class';
import { HttpRequestOptions } from './http-request-options';

/**
 * The GET of the HTTP client, answering whatever `respond` returns, with the arguments the caller passed.
 * A mock function can stand behind it and see every call. A test cannot know the caller's answer type, so the
 * answer is handed over as that type; the gateways check its shape themselves.
 */
export function httpGet(
  respond: (url: string, options?: HttpRequestOptions) => Observable<unknown>,
): Pick<HttpClass, 'get'> {
  return {
    get: <T>(...call: Parameters<HttpClass['get']>) => respond(...call) as Observable<T>,
  } satisfies Pick<HttpClass, 'get'>;
}
