import { NativeHttpError } from './native-http-plugin';

/**
 * A request that got no answer within the app's time-out. It fails as a call without an answer (status 0),
 * but the request itself is not called back: `lateAnswer` settles with the parsed body if the answer still
 * comes, so a caller that retries may take whichever answer is first.
 */
export class RequestTimedOut extends NativeHttpError {
  constructor(
    message: string,
    url: string,
    readonly lateAnswer: Promise<unknown>,
  ) {
    super(message, 0, url);
    // Nobody may listen; a late failure is then nobody's concern.
    lateAnswer.catch(() => undefined);
  }
}
