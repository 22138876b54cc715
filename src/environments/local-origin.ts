/**
 * Base address of the server that delivered the app. Local builds are served by the reference
 * server (or by the development server, which forwards the API to it), so the API lives there too.
 */
export function localOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://127.0.0.1:8787';
}
