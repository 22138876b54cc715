/**
 * Native project settings read by the Capacitor CLI (`npx cap add|sync`, Node 22+). The CLI is not a
 * dependency of this workspace, so the shape it expects is declared here.
 */
interface NativeAppConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: NativeAppConfig = {
  appId: 'example.vandrel.app',
  appName: 'Vandrel',
  webDir: 'dist/vandrel/browser',
  plugins: {
    // The root component hides the splash screen once the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
