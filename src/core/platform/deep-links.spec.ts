/*
 * Checks that lemma links reach the router once, at the right moment, and only when they belong to
 * the site. Each test starts the service on a fake app plugin and then decides the order of the
 * first page's navigation, the launch answer and the open events. The router is real, so its URL
 * shows where the app ended up, while a spy on `navigate` counts the attempts.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppConfig } from '../config/app-config';
import { APP_CONFIG_TOKEN } from '../config/tokens';
import { AppPlugin } from './app-plugin';
import { DeepLinkService } from './deep-links';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class EmptyPage {}

const HOST = 'www.dictionary-maker.example';
const LINK = `https://${HOST}/vandrel/LI-NL/12/kaomer?term=kaomer`;
const OTHER_LINK = `https://${HOST}/vandrel/LI-EN/3/hoes`;

/** An app plugin whose launch address and open events the test releases by hand. */
function fakeApp(launch: string | null) {
  let urlListener: (url: string) => void = () => undefined;
  let releaseLaunch!: () => void;
  const launched = new Promise<void>((resolve) => (releaseLaunch = resolve));
  const stop = vi.fn();
  const app = {
    launchUrl: () => launched.then(() => launch),
    onUrlOpen: (listener) => {
      urlListener = listener;
      return stop;
    },
  } satisfies Pick<AppPlugin, 'launchUrl' | 'onUrlOpen'>;
  // `openUrl` looks up `urlListener` on each call; handing out the variable itself would give the
  // tests the empty function from before `start` registered.
  return { app, stop, releaseLaunch, openUrl: (url: string) => urlListener(url) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeepLinkService', () => {
  function setUp(launch: string | null) {
    const fake = fakeApp(launch);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: '', component: EmptyPage },
          { path: 'vandrel/:direction/:id/:lemma', component: EmptyPage },
        ]),
        { provide: AppPlugin, useValue: fake.app },
        { provide: APP_CONFIG_TOKEN, useValue: { deepLinkHost: HOST } satisfies Pick<AppConfig, 'deepLinkHost'> },
      ],
    });
    const router = TestBed.inject(Router);
    // The spy still calls through. The tests open the first page with `navigateByUrl`, which does
    // not pass through `navigate`, so the count holds link navigations only.
    const navigate = vi.spyOn(router, 'navigate');
    const stop = TestBed.inject(DeepLinkService).start();
    return { ...fake, router, navigate, stopService: stop };
  }

  it('opens the launch address only after the first page, so back leads home', async () => {
    const { router, navigate, releaseLaunch } = setUp(LINK);
    releaseLaunch();
    await settle();
    expect(navigate).not.toHaveBeenCalled();

    await router.navigateByUrl('/');
    await settle();
    expect(router.url).toBe('/vandrel/LI-NL/12/kaomer?term=kaomer');
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the launch address arrives first', true],
    ['the open event arrives first', false],
  ])('pushes a starting address reported twice only once (%s)', async (_name, launchFirst) => {
    const { router, navigate, releaseLaunch, openUrl } = setUp(LINK);
    await router.navigateByUrl('/');
    // With the launch first, settling lets it navigate and be remembered, so the equal event is
    // dropped. Otherwise the event sets `firstEvent` synchronously, and the launch answer that
    // arrives later matches it.
    if (launchFirst) {
      releaseLaunch();
      await settle();
      openUrl(LINK);
    } else {
      openUrl(LINK);
      releaseLaunch();
    }
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);

    // Later opens are the user's: each one navigates.
    openUrl(OTHER_LINK);
    // Equal to the launch address, yet no longer the first event, so it is not skipped: 1 + 2
    // gives 3 calls.
    openUrl(LINK);
    await settle();
    expect(navigate).toHaveBeenCalledTimes(3);
    expect(router.url).toBe('/vandrel/LI-NL/12/kaomer?term=kaomer');
  });

  it('ignores addresses that are not lemma addresses of the site', async () => {
    const { router, navigate, releaseLaunch, openUrl } = setUp('https://evil.example/vandrel/LI-NL/12/kaomer');
    // With a first page open, `open` has nothing to wait for, so a missing call means the address
    // was refused.
    await router.navigateByUrl('/');
    releaseLaunch();
    openUrl(`https://${HOST}/about`);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(router.url).toBe('/');
  });

  it('stops listening when stopped', () => {
    const { stop, stopService } = setUp(null);
    stopService();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
