import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/**
 * Collects the garbage that reading and indexing a lexicon leaves (the parsed files and the build's
 * temporaries, hundreds of MiB for a large lexicon) before the server takes requests. Otherwise the
 * first full collection comes during the first seconds of traffic and pauses every request in
 * flight for tens of milliseconds.
 */
export function collectLoadGarbage(): void {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as (() => void) | undefined;
  gc?.();
}
