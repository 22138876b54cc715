// @ts-check
// A local build that talks to another dictionary API than the reference server beside it: where the API
// is, which origin the page's content security policy must let it reach, and where such a build goes, so
// that the build `npm start` and the browser tests serve (dist/vandrel) is never overwritten by it.
import { resolve } from 'node:path';

/** The folder of the local build that `npm start` and the browser tests serve. */
const LOCAL_OUTPUT = 'dist/vandrel';

/**
 * The API's base address as given on the command line, checked: absolute http(s), ending with "/", with
 * neither credentials (they would end up in the delivered code and in logs) nor a query or fragment (the
 * calls' paths are appended to it).
 * @param {string | undefined} text
 * @returns {URL}
 */
export function parseApiPath(text) {
  const rule = 'an absolute http(s) address ending with "/", such as https://api.dictionary.example/';
  let url;
  try {
    url = new URL(text ?? '');
  } catch {
    throw new Error(`--api-path needs ${rule}; got '${text ?? ''}'.`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || !(text ?? '').endsWith('/')) {
    throw new Error(`--api-path needs ${rule}; got '${text}'.`);
  }
  if (url.username || url.password) {
    throw new Error('--api-path must not carry a user or password: the address ends up in the delivered code.');
  }
  if (url.search || url.hash || (text ?? '').includes('?') || (text ?? '').includes('#')) {
    throw new Error(`--api-path must not carry a query or fragment; got '${text}'.`);
  }
  return url;
}

/** The default folder of a build against `api`: one per API, named after its host and port. */
export function outputFolderFor(api) {
  return `dist/api-${api.host.replace(/[^a-zA-Z0-9.-]+/g, '-').replace(/^-+|-+$/g, '')}`;
}

/**
 * Splits build-local's arguments into the API (if one was given) and the arguments for `ng build`.
 * @param {string[]} args
 * @returns {{ api: URL | null, ngArgs: string[] }}
 */
export function takeApiPath(args) {
  const ngArgs = [];
  let given;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--api-path') {
      given = args[i + 1] ?? '';
      i++;
    } else if (args[i].startsWith('--api-path=')) {
      given = args[i].slice('--api-path='.length);
    } else {
      ngArgs.push(args[i]);
    }
  }
  return { api: given === undefined ? null : parseApiPath(given), ngArgs };
}

/**
 * Refuses to write a build against another API over the local build.
 * @param {string} outputPath
 */
export function checkOutputFolder(outputPath) {
  if (resolve(outputPath) === resolve(LOCAL_OUTPUT)) {
    throw new Error(
      `A build against another API does not go to ${LOCAL_OUTPUT}: npm start and the browser tests serve ` +
        'that folder and expect the reference API. Leave out --output-path, or name another folder.',
    );
  }
}

const CSP_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/**
 * The origins beyond 'self' that a built page's policy lets it connect to (what the server that delivers
 * it must allow in its own policy header too, since a browser applies both).
 * @param {string} indexHtml
 * @returns {string[]}
 */
export function connectOriginsOf(indexHtml) {
  const policy = CSP_META.exec(indexHtml)?.[1] ?? '';
  const directive = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find((words) => words[0] === 'connect-src');
  return (directive ?? []).slice(1).filter((source) => /^https?:\/\//.test(source));
}
