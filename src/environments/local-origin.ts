import { Capacitor } from '@capacitor/core';

/** The reference server on the developer's machine, as a phone in development reaches it. */
const REFERENCE_SERVER = 'http://127.0.0.1:8787';

/**
 * Base address of the server that delivered the app. Local builds are served by the reference
 * server (or by the development server, which forwards the API to it), so the API lives there too.
 * Inside a native shell the app comes from the shell's own origin (https://localhost on Android,
 * capacitor://localhost on iOS), which has no API: there the reference server is reached at
 * 127.0.0.1 (the simulator shares the computer's; a device or emulator gets it through
 * `adb reverse`). Under live reload the shell loads the development server over http, which
 * forwards the API as in a browser.
 */
export function localOrigin(): string {
  if (typeof location === 'undefined') {
    return REFERENCE_SERVER;
  }
  const servedByShell = Capacitor.isNativePlatform() && location.protocol !== 'http:';
  return !servedByShell && /^https?:$/.test(location.protocol) ? location.origin : REFERENCE_SERVER;
}
