/*
 * Stands in for the native HTTP layer in tests: it notes each request and answers from a queue
 * that the test fills. The five request methods go through `record`, which stores the call and
 * then takes the oldest outcome, whatever the method or URL. An outcome must therefore be queued
 * before the request it is meant for.
 */
import { FlatHttpHeaders, FlatHttpParams, NativeHttpPlugin, NativeHttpResponse } from './native-http-plugin';

interface RecordedNativeCall {
  method: 'get' | 'delete' | 'post' | 'put' | 'patch';
  url: string;
  params?: FlatHttpParams;
  body?: unknown;
  headers: FlatHttpHeaders;
}

/** Records every call; each answers with the next queued outcome, or "{}" when none is queued. */
export class FakeNativeHttpPlugin extends NativeHttpPlugin {
  readonly calls: RecordedNativeCall[] = [];
  readonly basicAuth: [string, string][] = [];
  /**
   * Functions rather than promises: a rejection comes into being when a request takes it, so a
   * queued failure that goes unused raises no unhandled rejection.
   */
  private readonly outcomes: (() => Promise<NativeHttpResponse>)[] = [];

  answerWith(body: string, status = 200): void {
    this.outcomes.push(() => Promise.resolve({ status, data: body, headers: {}, url: '' }));
  }

  /** The next call never answers, like a server that stalls. */
  stall(): void {
    // This promise never settles, so a test needs the caller's own time-out to see the request
    // end.
    this.outcomes.push(() => new Promise<NativeHttpResponse>(() => undefined));
  }

  failWith(error: unknown): void {
    this.outcomes.push(() => Promise.reject(error));
  }

  useBasicAuth(username: string, password: string): void {
    this.basicAuth.push([username, password]);
  }

  get(url: string, params: FlatHttpParams | undefined, headers: FlatHttpHeaders): Promise<NativeHttpResponse> {
    return this.record({ method: 'get', url, params, headers });
  }

  delete(url: string, params: FlatHttpParams | undefined, headers: FlatHttpHeaders): Promise<NativeHttpResponse> {
    return this.record({ method: 'delete', url, params, headers });
  }

  post(url: string, body: unknown, headers: FlatHttpHeaders): Promise<NativeHttpResponse> {
    return this.record({ method: 'post', url, body, headers });
  }

  put(url: string, body: unknown, headers: FlatHttpHeaders): Promise<NativeHttpResponse> {
    return this.record({ method: 'put', url, body, headers });
  }

  patch(url: string, body: unknown, headers: FlatHttpHeaders): Promise<NativeHttpResponse> {
    return this.record({ method: 'patch', url, body, headers });
  }

  private record(call: RecordedNativeCall): Promise<NativeHttpResponse> {
    // Stored before the outcome runs, so failed and stalled requests are listed too.
    this.calls.push(call);
    const outcome = this.outcomes.shift();
    return outcome ? outcome() : Promise.resolve({ status: 200, data: '{}', headers: {}, url: call.url });
  }
}
