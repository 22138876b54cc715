/*
 * Checks the start-up and shutdown of the root component: the order of its steps, what waits for
 * the platform, and what differs on iOS. setUp() replaces the plugins and phone services with
 * fakes that write to two logs, one for plugin and analytics calls and one for the phone
 * behaviours. Platform readiness is a promise that each test resolves by hand, so the state before
 * and after it can be compared. The analytics provider is real, so tests also look at the script
 * elements and the data layer it leaves on the page.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/platform';
import { ReplaySubject } from 'rxjs';
import { ANALYTICS_TOKEN } from '../core/analytics/analytics.service';
import { GOOGLE_TAG_MANAGER_SCRIPT_ID } from '../core/analytics/google-tag-manager.provider';
import { provideAnalytics } from '../core/analytics/provide-analytics';
import { AppConfig } from '../core/config/app-config';
import { EnvironmentConfig } from '../core/config/environment-config';
import { APP_CONFIG_TOKEN, ENVIRONMENT_TOKEN } from '../core/config/tokens';
import { AppTranslateService } from '../core/language/app-translate.service';
import { languageFollowing } from '../core/language/app-translate-testing';
import { ApplicationLanguage } from '../core/language/application-language';
import { StopListening } from '../core/platform/app-plugin';
import { DeepLinkService } from '../core/platform/deep-links';
import { DeviceTextSizeService } from '../core/platform/device-text-size';
import { FocusedFieldInViewService } from '../core/platform/focused-field-in-view';
import { HardwareBackButtonService } from '../core/platform/hardware-back-button';
import { SplashScreenPlugin } from '../core/platform/splash-screen-plugin';
import { StatusBarPlugin } from '../core/platform/status-bar-plugin';
import { MobileAppRootComponent } from './mobile-app-root';

const ENVIRONMENT: EnvironmentConfig = {
  production: false,
  apiPath: 'http://127.0.0.1:8830/',
  googleTagManagerId: 'GTM-TEST123',
  googleTagManagerAuth: 'auth',
  googleTagManagerEnv: 'env-1',
};

/** A phone behaviour the root starts: records its start and its stop. */
function started(name: string, log: string[]): StopListening {
  // Logs at the call itself and again when the returned function runs, so one log shows both the
  // start and the stop order.
  log.push(`${name}.start`);
  return () => void log.push(`${name}.stop`);
}

function nativeBehaviour(name: string, log: string[]) {
  return { start: vi.fn(() => started(name, log)) };
}

/** A native call that never answers, as a plugin stuck on a device can behave. */
const never = (calls: string[], name: string) => () => {
  // The name is logged before the endless promise is returned, so the call shows up in the log
  // although it never completes.
  calls.push(name);
  return new Promise<void>(() => undefined);
};

/**
 * With stuckPlugins set, hiding the splash screen and both status bar calls never settle; showing
 * the splash screen still does.
 */
function setUp(platformName: 'ios' | 'android', stuckPlugins = false) {
  const calls: string[] = [];
  const native: string[] = [];
  const backButton = {
    start: vi.fn((_canGoBack: () => boolean) => started('backButton', native)),
  } satisfies Pick<HardwareBackButtonService, 'start'>;
  // Assigned inside the promise's executor, which runs synchronously, so it is set by the time
  // setUp() returns; the exclamation mark tells the compiler so.
  let ready!: () => void;
  const readyPromise = new Promise<string>((resolve) => (ready = () => resolve('dom')));
  const platform = {
    ready: () => readyPromise,
    // True for exactly one name: with 'android', asking for 'ios' gives false.
    is: (name: string) => name === platformName,
  } satisfies Pick<Platform, 'ready' | 'is'>;
  // The language is queued before the component exists and is replayed when it subscribes.
  const language = new ReplaySubject<ApplicationLanguage>(1);
  language.next(ApplicationLanguage.LIMBURGISH);

  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ENVIRONMENT_TOKEN, useValue: ENVIRONMENT },
      {
        provide: APP_CONFIG_TOKEN,
        useValue: { tagManagerScriptUrl: 'http://127.0.0.1:8830/gtm.js' } satisfies Pick<
          AppConfig,
          'tagManagerScriptUrl'
        >,
      },
      provideAnalytics(),
      { provide: Platform, useValue: platform },
      { provide: AppTranslateService, useFactory: () => languageFollowing(language) },
      {
        provide: SplashScreenPlugin,
        useValue: {
          // push() returns the new length; void drops it, so the promise resolves without a value.
          showWithoutAutoHide: async () => void calls.push('splash.show'),
          hide: stuckPlugins ? never(calls, 'splash.hide') : async () => void calls.push('splash.hide'),
        } satisfies SplashScreenPlugin,
      },
      { provide: HardwareBackButtonService, useValue: backButton },
      {
        provide: DeepLinkService,
        useValue: nativeBehaviour('deepLinks', native) satisfies Pick<DeepLinkService, 'start'>,
      },
      {
        provide: DeviceTextSizeService,
        useValue: nativeBehaviour('textSize', native) satisfies Pick<DeviceTextSizeService, 'start'>,
      },
      {
        provide: FocusedFieldInViewService,
        useValue: nativeBehaviour('keyboard', native) satisfies Pick<FocusedFieldInViewService, 'start'>,
      },
      {
        provide: StatusBarPlugin,
        useValue: {
          // jsdom has no colour scheme: the light look applies.
          apply: stuckPlugins
            ? never(calls, 'statusBar.light')
            : async (look) => void calls.push(look.style === Style.Light ? 'statusBar.light' : 'statusBar.dark'),
          show: stuckPlugins ? never(calls, 'statusBar.show') : async () => void calls.push('statusBar.show'),
        } satisfies StatusBarPlugin,
      },
    ],
  });
  // The outlet and its pages are not under test here.
  TestBed.overrideComponent(MobileAppRootComponent, { set: { template: '', imports: [] } });
  // Created without waiting for the platform, since ready() is left for the test to call.
  const fixture = TestBed.createComponent(MobileAppRootComponent);
  const analytics = TestBed.inject(ANALYTICS_TOKEN);
  // Takes hold of the real method before it is spied on. Calling analytics.givenConsent() from
  // within the mock would call the mock again without end.
  const givenConsent = analytics.givenConsent.bind(analytics);
  // Writes to the same log as the plugins, so the place of analytics among the ready steps can be
  // checked, and then lets the real consent take effect.
  vi.spyOn(analytics, 'givenConsent').mockImplementation(() => {
    calls.push('analytics');
    givenConsent();
  });
  return { fixture, calls, ready, native, backButton };
}

/**
 * Queried afresh on each call and as a list, so that a duplicate script would be counted.
 */
const scripts = () => Array.from(document.querySelectorAll(`script#${GOOGLE_TAG_MANAGER_SCRIPT_ID}`));
// The ready steps, then the idle moment the analytics start waits for (a plain task where there is no idle callback).
const readySteps = () => new Promise((resolve) => setTimeout(() => setTimeout(resolve)));

describe('MobileAppRootComponent start-up', () => {
  // The document and window outlive a single test, so a script or data layer left by an earlier
  // one would spoil the counts.
  beforeEach(() => {
    scripts().forEach((script) => script.remove());
    delete window.dataLayer;
  });
  afterEach(() => vi.restoreAllMocks());

  // The last column is the number of scripts and also of data layer entries: 0 on iOS, where
  // 'analytics' is missing from the order, and 1 on Android.
  it.each([
    ['ios', ['splash.show', 'statusBar.light', 'statusBar.show', 'splash.hide'], 0],
    ['android', ['splash.show', 'statusBar.light', 'statusBar.show', 'splash.hide', 'analytics'], 1],
  ] as const)('on %s runs the ready steps in order, only once the platform is ready', async (name, order, loaded) => {
    const { fixture, calls, ready } = setUp(name);
    await fixture.whenStable();

    // The first page may have rendered: the splash screen stays up and nothing is loaded yet.
    expect(calls).toEqual(['splash.show']);
    // The array is already there but empty: it was deleted before the test, so set-up created it
    // without adding an entry.
    expect(window.dataLayer).toEqual([]);
    expect(scripts()).toHaveLength(0);

    ready();
    await readySteps();
    expect(calls).toEqual(order);
    expect(scripts()).toHaveLength(loaded);
    expect(window.dataLayer).toHaveLength(loaded);
  });

  // Expects the same order as the Android case above, though three of the calls never settle. If a
  // step awaited the one before, the log would stop at 'statusBar.light'.
  it('starts every ready step without waiting for the one before, so a plugin that never answers blocks nothing', async () => {
    const { fixture, calls, ready } = setUp('android', true);
    await fixture.whenStable();
    ready();
    await readySteps();
    expect(calls).toEqual(['splash.show', 'statusBar.light', 'statusBar.show', 'splash.hide', 'analytics']);
    expect(scripts()).toHaveLength(1);
  });

  it('inserts exactly one tag-manager script, first in the head, on every platform but iOS', async () => {
    // Makes sure the head holds another element, so a script that was appended instead of put
    // first would be noticed.
    document.head.appendChild(document.createElement('meta'));
    const { fixture, ready } = setUp('android');
    await fixture.whenStable();
    ready();
    await readySteps();

    const component = fixture.componentInstance;
    // Start-up has already loaded analytics once; this repeats it directly, and the next line runs
    // the whole initialisation again. Platform readiness is already resolved by then, so the
    // second run does not hang on it.
    component.loadAnalytics();
    await component.initializeApp();

    expect(scripts()).toHaveLength(1);
    expect(document.head.firstElementChild).toBe(scripts()[0]);
    // The base address comes from the faked app config and the id from ENVIRONMENT; the closing
    // ampersand requires further parameters after the id.
    expect((scripts()[0] as HTMLScriptElement).src).toMatch(/^http:\/\/127\.0\.0\.1:8830\/gtm\.js\?id=GTM-TEST123&/);
  });

  it('starts the phone behaviours once, before the platform is ready, and stops them with the app', async () => {
    const { fixture, native, backButton } = setUp('android');
    await fixture.whenStable();
    // ready() is not called in this test, so these starts cannot depend on it. The exact list also
    // fails if a behaviour starts twice.
    expect(native).toEqual(['backButton.start', 'deepLinks.start', 'textSize.start', 'keyboard.start']);
    // Without an outlet (this test renders none) there is no page to go back to.
    const [canGoBack] = backButton.start.mock.calls[0];
    // This is the callback the root passed to the back button service, called here as the service
    // would call it.
    expect(canGoBack()).toBe(false);

    fixture.destroy();
    // Skips the four starts at positions 0 to 3, leaving the stops in the same order as the
    // starts.
    expect(native.slice(4)).toEqual(['backButton.stop', 'deepLinks.stop', 'textSize.stop', 'keyboard.stop']);
  });

  it('marks the document with the interface language', async () => {
    const { fixture } = setUp('android');
    await fixture.whenStable();
    // 'li' follows from the Limburgish value queued in setUp(); the platform is not ready here
    // either, so the language does not wait for it.
    expect(document.documentElement.lang).toBe('li');
  });
});
