import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { basename, extname } from 'node:path';
import { withVary } from './vary-header';

/** Angular's output names carry an eight-character content hash: `main-IJSRHJKO.js`, `media/x-7JQWQ2BM.woff2`. */
const HASHED_NAME = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

/** Formats the build writes brotli and gzip copies of (see scripts/lib/compress-build.mjs). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.map',
  '.xml',
  '.ico',
]);

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** The name the browser asked for: the served file may be its `.br` or `.gz` copy. */
function requestedName(servedPath: string): string {
  return servedPath.replace(/\.(br|gz)$/, '');
}

/**
 * A file whose name holds its content hash never changes and is cached for a year. Everything else (the
 * index page, the translation files, the service worker and its manifest, icons) is revalidated on each use
 * with its ETag, so a new version is seen at once and an unchanged file costs a 304.
 */
function cachePolicyFor(name: string): string {
  return HASHED_NAME.test(basename(name)) ? IMMUTABLE : REVALIDATE;
}

/** Marks a file answer whose body depends on Accept-Encoding; the Vary header is completed on sending. */
const VARIES_BY_ENCODING = 'x-vandrel-varies-by-encoding';

function setStaticHeaders(response: SetHeadersResponse, servedPath: string): void {
  const name = requestedName(servedPath);
  response.setHeader('cache-control', cachePolicyFor(name));
  if (COMPRESSIBLE.has(extname(name).toLowerCase())) response.setHeader(VARIES_BY_ENCODING, '1');
}

/** Serves the built app with its pre-compressed copies (brotli first, then gzip, else the file itself). */
export function registerStaticApp(app: FastifyInstance, root: string): void {
  void app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders: setStaticHeaders,
  });
  // Caches must keep the encodings of a file apart, also the plain answer to a client that asked for none.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (reply.raw.hasHeader(VARIES_BY_ENCODING)) {
      reply.raw.removeHeader(VARIES_BY_ENCODING);
      reply.header('vary', withVary(reply.getHeader('vary'), 'Accept-Encoding'));
    }
    return payload;
  });
}

/** The app's index page, for an app address the server has no file for (a deep link or a reload). */
export function sendAppPage(reply: FastifyReply): FastifyReply {
  return reply.sendFile('index.html');
}

/** Whether the path part of a request target holds percent-encoding that does not decode. */
export function isMalformedPath(url: string): boolean {
  try {
    decodeURIComponent(url.split('?')[0]);
    return false;
  } catch {
    return true;
  }
}

/** The app's own addresses; a lemma's word may hold a dot ("a.u.b."), so these never count as files. */
const APP_ROUTE_PREFIX = '/vandrel/';

/** A last path segment that ends like a file name: `main-X.js`, `old.css`, `icon.png`. */
const FILE_NAME = /\.[A-Za-z0-9]{1,12}$/;

/**
 * Whether a request that found no route is the browser opening an app address. A missing file (a path whose
 * last segment has an extension, outside the app's routes) is not: it gets a 404, so a page cached from an
 * older build that asks for chunks gone since learns it, instead of getting the index page as script.
 */
export function isAppAddress(method: string, path: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (path.startsWith('/api/') || path.startsWith('/assets/')) return false;
  return path.startsWith(APP_ROUTE_PREFIX) || !FILE_NAME.test(path);
}
