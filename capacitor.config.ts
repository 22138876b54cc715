/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

/**
 * The app's identity on both stores: the maker's reverse domain plus the product. `cap add` writes it
 * into the native projects (Android `applicationId`, iOS bundle identifier); the native check fails
 * when they drift apart.
 */
export const APP_ID = 'example.dictionarymaker.vandrel';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: 'Vandrel',
  // The shells' own build (npm run native:sync): a local build for the browser tests or `npm start` in
  // dist/vandrel never reaches them.
  webDir: 'dist/native/browser',
  android: {
    // The API is https; a local http API is reached in debug builds only (see the debug network config).
    allowMixedContent: false,
    // The web build targets Angular's own browser floor, Chrome 111 (docs/native.md, "Floors"); an older
    // WebView gets the update page below instead of a blank screen.
    minWebViewVersion: 111,
  },
  server: {
    // Shown instead of the app when the WebView is older than the floor above (a plain page, no scripts).
    errorPath: 'webview-too-old.html',
  },
  plugins: {
    // The root component hides the splash screen once the platform is ready.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // Until the web code sets the look of the current scheme (src/core/platform/status-bar-theme.ts), the
    // system's own style for its light or dark appearance, on a transparent bar: what shows through is the
    // native day or night colour of the shell (Android's theme, the iOS window), from the first frame. The
    // plugin's own default would be black.
    StatusBar: { overlaysWebView: false, style: 'DEFAULT', backgroundColor: '#00000000' },
    // The app calls the HTTP plugin directly for the API; the web view's own fetch (translation
    // files, assets) stays untouched.
    CapacitorHttp: { enabled: false },
    // The whole web view shrinks above the keyboard, so the result panel under the term field and
    // Ionic's scrolling see the space that is really left (see README, "Native builds").
    Keyboard: { resize: KeyboardResize.Native },
  },
};

export default config;
