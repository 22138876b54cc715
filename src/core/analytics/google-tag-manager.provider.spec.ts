/// <reference types="node" />
import { AnalyticsEvent, AnalyticsEventType } from './analytics-event';
import { GoogleTagManagerConfig } from './google-tag-manager-config';
import { GoogleTagManagerProvider } from './google-tag-manager.provider';

const SCRIPT_URL = 'http://127.0.0.1:8800/gtm.js';
const CONFIG: GoogleTagManagerConfig = { id: 'GTM-AB12CD3', auth: 'aB-_cD12eF34gH56iJ78kL', env: 'env-1' };

/**
 * Looks up all matches instead of one, because repeated calls to `initialize` leave several
 * scripts with the same id.
 */
function scripts(): HTMLScriptElement[] {
  return [...document.head.querySelectorAll<HTMLScriptElement>('script#GTMscript')];
}

describe('GoogleTagManagerProvider', () => {
  beforeEach(() => {
    // The head starts with one element in it; in an empty head, a script appended at the end would
    // also be the first child.
    document.head.replaceChildren(document.createElement('meta'));
    // Removes the entries of the previous test, since the data layer lives on the shared window.
    delete window.dataLayer;
  });

  afterEach(() => vi.restoreAllMocks());

  it('replaces any data layer with an empty one when created, and adds no script', () => {
    // Seeded so that the test can tell a replaced list from one that was merely missing.
    window.dataLayer = [{ event: 'left over' }];

    new GoogleTagManagerProvider(CONFIG, SCRIPT_URL);

    expect(window.dataLayer).toEqual([]);
    expect(scripts()).toEqual([]);
  });

  it.each([
    [AnalyticsEventType.CUSTOM_EVENT, true],
    [AnalyticsEventType.PAGE_VIEW, false],
  ])('canHandle(%s) is %s', (type, expected) => {
    expect(new GoogleTagManagerProvider(CONFIG, SCRIPT_URL).canHandle({ type, category: 'c' })).toBe(expected);
  });

  // Each row gives a name, the optional members of the event and the matching part of the entry.
  // Absent and null members give the same result, while empty texts are kept.
  it.each<[string, Partial<AnalyticsEvent>, object]>([
    ['absent members', {}, { event_action: null, event_label: null, event_value: 0 }],
    [
      'null members',
      { action: null, label: null, value: null },
      { event_action: null, event_label: null, event_value: 0 },
    ],
    [
      'empty texts and zero',
      { action: '', label: '', value: 0 },
      { event_action: '', event_label: '', event_value: 0 },
    ],
    [
      'filled members',
      { action: 'open', label: 'lemma', value: 3 },
      { event_action: 'open', event_label: 'lemma', event_value: 3 },
    ],
  ])('turns a custom event with %s into a data-layer entry', (_name, members, expected) => {
    const provider = new GoogleTagManagerProvider(CONFIG, SCRIPT_URL);

    provider.handle({ type: AnalyticsEventType.CUSTOM_EVENT, category: 'search', ...members });

    expect(window.dataLayer).toEqual([{ event: 'custom', event_category: 'search', ...expected }]);
    // `toEqual` ignores the order of members, so the order is checked separately.
    expect(Object.keys(window.dataLayer?.[0] ?? {})).toEqual([
      'event',
      'event_category',
      'event_action',
      'event_label',
      'event_value',
    ]);
  });

  // Empty `auth` and `env` leave their parameters out. The last row shows the encoding: `&`
  // becomes %26, `=` becomes %3D, `/` becomes %2F and a space becomes +.
  it.each([
    [CONFIG, 'id=GTM-AB12CD3&gtm_auth=aB-_cD12eF34gH56iJ78kL&gtm_preview=env-1'],
    [{ ...CONFIG, auth: '' }, 'id=GTM-AB12CD3&gtm_preview=env-1'],
    [{ ...CONFIG, env: '' }, 'id=GTM-AB12CD3&gtm_auth=aB-_cD12eF34gH56iJ78kL'],
    [{ ...CONFIG, auth: '', env: '' }, 'id=GTM-AB12CD3'],
    [{ id: 'a&b=c', auth: 'x y', env: 'e/1' }, 'id=a%26b%3Dc&gtm_auth=x+y&gtm_preview=e%2F1'],
  ])('buildQueryParams for %j is %s', (config, expected) => {
    expect(new GoogleTagManagerProvider(config, SCRIPT_URL).buildQueryParams()).toBe(expected);
  });

  describe('initialize', () => {
    it('pushes the start entry and inserts one async script as the first child of the head', () => {
      // Fixes the time that goes into `gtm.start`.
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
      const provider = new GoogleTagManagerProvider(CONFIG, SCRIPT_URL);

      // Not awaited, as the entry and the script are in place when the call returns; the promise
      // only reports how the load ends.
      void provider.initialize();

      expect(window.dataLayer).toEqual([{ 'gtm.start': 1_700_000_000_123, event: 'gtm.js' }]);
      expect(Object.keys(window.dataLayer?.[0] ?? {})).toEqual(['gtm.start', 'event']);
      const [script] = scripts();
      expect(document.head.firstChild).toBe(script);
      expect(script.async).toBe(true);
      expect(script.src).toBe(`${SCRIPT_URL}?${provider.buildQueryParams()}`);
    });

    it('fulfils when the script loads and rejects without a reason when it fails', async () => {
      const provider = new GoogleTagManagerProvider(CONFIG, SCRIPT_URL);

      const loaded = provider.initialize();
      // The load is simulated by dispatching the event on the element, which settles the promise
      // from `initialize`.
      scripts()[0].dispatchEvent(new Event('load'));
      await expect(loaded).resolves.toBeUndefined();

      const failed = provider.initialize();
      // Each script goes in at the front of the head, so index 0 is now the one from the second
      // call; the first, already loaded, has moved to index 1.
      scripts()[0].dispatchEvent(new Event('error'));
      await expect(failed).rejects.toBeUndefined();
    });

    it('is not guarded: a second call adds a second start entry and script', () => {
      const provider = new GoogleTagManagerProvider(CONFIG, SCRIPT_URL);

      void provider.initialize();
      void provider.initialize();

      // Both elements carry the same id, and the data layer likewise gets one start entry per
      // call.
      expect(scripts()).toHaveLength(2);
      expect(window.dataLayer?.map((entry) => entry['event'])).toEqual(['gtm.js', 'gtm.js']);
    });
  });

  it('givenConsent starts the load and leaves a failed one unreported', async () => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    // Listens on the Node process itself, where a rejection that nobody handles would surface.
    process.on('unhandledRejection', record);
    const provider = new GoogleTagManagerProvider(CONFIG, SCRIPT_URL);

    // Returning nothing means a caller gets no promise whose rejection it would have to handle.
    expect(provider.givenConsent()).toBeUndefined();
    expect(scripts()).toHaveLength(1);
    scripts()[0].dispatchEvent(new Event('error'));
    // Node reports unhandled rejections only after the pending promise callbacks have run, so the
    // test waits for a timer before checking. Without the wait, the list would be empty whatever
    // happened.
    await new Promise((resolve) => setTimeout(resolve));
    // Removed so that the listener does not pick up rejections from later tests.
    process.off('unhandledRejection', record);

    expect(unhandled).toEqual([]);
  });
});
