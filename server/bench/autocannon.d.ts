/** The part of the load generator's API that the benchmark uses. */
declare module 'autocannon' {
  interface Request {
    method?: 'GET';
    path: string;
    /** Called as each request is sent; what it returns is sent. */
    setupRequest?(request: Request): Request;
  }
  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    requests?: Request[];
  }
  interface Histogram {
    average: number;
    p50: number;
    p99: number;
    max: number;
  }
  interface Result {
    requests: Histogram;
    latency: Histogram;
    errors: number;
    non2xx: number;
  }
  interface Instance extends PromiseLike<Result> {
    /** Every answer, with the connection (client) it came on and its latency in milliseconds. */
    on(event: 'response', listener: (client: object, statusCode: number, bytes: number, ms: number) => void): this;
  }
  function autocannon(options: Options): Instance;
  export default autocannon;
}
