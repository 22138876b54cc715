import type { FastifyInstance } from 'fastify';

/** Origins beyond the server's own that the app may load scripts from or call. */
export interface ContentSecurityOrigins {
  /** Where the tag-manager script comes from, when it is not this server. */
  tagManagerOrigin?: string;
  /** Where the dictionary API answers, when it is not this server. */
  apiOrigin?: string;
}

/**
 * The app's policy. Ionic writes inline styles, so styles may be inline; scripts may not, and nothing may be
 * evaluated from text. The host page carries the same policy as a meta tag, which cannot hold `frame-ancestors`.
 * The manifest falls under `default-src`: WebKit does not know `manifest-src` and logs an error for it on
 * every load.
 */
export function contentSecurityPolicy(origins: ContentSecurityOrigins = {}, forMetaTag = false): string {
  const withOrigin = (origin?: string) => (origin ? `'self' ${origin}` : `'self'`);
  const directives = [
    `default-src 'self'`,
    `script-src ${withOrigin(origins.tagManagerOrigin)}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src 'self' data:`,
    `font-src 'self'`,
    `connect-src ${withOrigin(origins.apiOrigin)}`,
    `worker-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ];
  if (!forMetaTag) directives.push(`frame-ancestors 'none'`);
  return directives.join('; ');
}

/**
 * Powerful features for the app's own pages: the position, which orders the dialects, and copying a link,
 * which the share button falls back on; every other feature the browser would grant a page is off, for the
 * app and for anything it might ever embed. Only names the browser knows are listed (an unknown one costs a
 * console warning on every page): sharing is not one of them and stays with its default, this origin.
 */
export const PERMISSIONS_POLICY = [
  'geolocation=(self)',
  'clipboard-write=(self)',
  ...[
    'accelerometer',
    'autoplay',
    'camera',
    'clipboard-read',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'gyroscope',
    'hid',
    'idle-detection',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

/** Accepts an origin setting only as a bare origin, so a path or a typo never widens the policy silently. */
export function checkOrigin(text: string, setting: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${setting} must be an origin such as https://host.example, got ${JSON.stringify(text)}`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.origin !== text.replace(/\/$/, '')) {
    throw new Error(`${setting} must be an origin such as https://host.example, got ${JSON.stringify(text)}`);
  }
  return url.origin;
}

/** The headers every answer carries, also the ones sent before routing or by Node's own parser. */
export function securityHeaders(origins: ContentSecurityOrigins): Readonly<Record<string, string>> {
  return {
    'content-security-policy': contentSecurityPolicy(origins),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': PERMISSIONS_POLICY,
  };
}

/**
 * Every answer carries the content and permissions policies and the two plain security headers; an answer that set no caching rule
 * of its own (the API's, the error answers) is not stored by caches.
 */
export function addSecurityHeaders(app: FastifyInstance, origins: ContentSecurityOrigins): void {
  const headers = securityHeaders(origins);
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(headers);
    if (!reply.hasHeader('cache-control') && !reply.raw.hasHeader('cache-control')) {
      reply.header('cache-control', 'no-store');
    }
    return payload;
  });
}
