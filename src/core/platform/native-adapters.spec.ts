/*
 * Runs the app, text-zoom and keyboard adapters against fake plugin calls, with the platform check
 * passed in as a function, so that native and web behaviour can both be tested without a phone. A
 * shared registry stands in for `addListener`: it keeps the listeners by event name, lets a test
 * fire them by hand, and counts how often a handle is removed. Because handles arrive through
 * promises, the tests wait one timer turn before they look at removals. The keyboard cases go
 * further and drive the focused-field service through Angular's injector on the real test
 * document.
 */
import { DOCUMENT, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorAppPlugin } from './app-plugin';
import { FocusedFieldInViewService } from './focused-field-in-view';
import { CapacitorKeyboardPlugin, KeyboardPlugin } from './keyboard-plugin';
import { CapacitorTextZoomPlugin } from './text-zoom-plugin';

/** A plugin's `addListener` that records its listeners and whether their handles were removed. */
function listenerRegistry() {
  const listeners = new Map<string, (event: never) => void>();
  // One mock serves every handle of a registry, so its call count is the total of removals,
  // whichever event they belong to.
  const remove = vi.fn(async () => undefined);
  // The listener is stored during the call itself, but the handle comes through a promise. That
  // gap is what lets a test stop listening before the registration has settled.
  const addListener = vi.fn(async (name: string, listener: (event: never) => void) => {
    listeners.set(name, listener);
    return { remove } satisfies PluginListenerHandle;
  });
  return { listeners, remove, addListener };
}

/** The Capacitor calls the app adapter is written against. */
type AppCalls = NonNullable<ConstructorParameters<typeof CapacitorAppPlugin>[0]>;

/**
 * A zero timeout fires after the promise callbacks already queued, so chained `then` steps such as
 * removing a handle have run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native adapters', () => {
  it('the app adapter registers nothing on the web and never fails there', async () => {
    const registry = listenerRegistry();
    const app = {
      minimizeApp: vi.fn(() => Promise.reject(new Error('UNIMPLEMENTED'))),
      getLaunchUrl: vi.fn(async () => ({ url: 'https://x.example/' })),
      addListener: registry.addListener,
    } satisfies AppCalls;
    const adapter = new CapacitorAppPlugin(app, () => false);

    // The returned function is called at once: stopping must also work on the web, where no handle
    // was ever asked for.
    adapter.onUrlOpen(() => undefined)();
    adapter.onResume(() => undefined)();
    await expect(adapter.leave()).resolves.toBeUndefined();
    await expect(adapter.launchUrl()).resolves.toBeNull();
    // An adapter that called the plugin and swallowed the failure would pass the checks above; the
    // two zero counts show that the web never reaches these calls.
    expect([registry.addListener.mock.calls.length, app.getLaunchUrl.mock.calls.length]).toEqual([0, 0]);
  });

  it('the app adapter passes on opened addresses and removes its listener when stopped, even early', async () => {
    const registry = listenerRegistry();
    const app = {
      minimizeApp: vi.fn(),
      getLaunchUrl: vi.fn(async () => undefined),
      addListener: registry.addListener,
    } satisfies AppCalls;
    const adapter = new CapacitorAppPlugin(app, () => true);
    const opened: string[] = [];

    // Stopped before the registration has settled: the handle is still removed once it comes.
    const stop = adapter.onUrlOpen((url) => opened.push(url));
    stop();
    await settle();
    // `remove` is a bare mock and leaves the map as it is, so the event can still be fired here to
    // check that the adapter unpacks `url` from it.
    (registry.listeners.get('appUrlOpen') as (event: { url: string }) => void)({ url: 'https://a.example/x' });

    expect(opened).toEqual(['https://a.example/x']);
    expect(registry.remove).toHaveBeenCalledTimes(1);
    // The fake plugin answers undefined for the launch address, and the adapter must turn that
    // into null.
    await expect(adapter.launchUrl()).resolves.toBeNull();
  });

  // Just a finite size above zero counts as a setting: 1.3 passes through, while NaN, 0 and a
  // rejected call each read as null.
  it.each([
    { answer: () => Promise.resolve({ value: 1.3 }), preferred: 1.3 },
    { answer: () => Promise.resolve({ value: Number.NaN }), preferred: null },
    { answer: () => Promise.resolve({ value: 0 }), preferred: null },
    { answer: () => Promise.reject(new Error('UNIMPLEMENTED')), preferred: null },
  ])('the text-zoom adapter reads $preferred from the phone', async ({ answer, preferred }) => {
    const set = vi.fn(() => Promise.reject(new Error('UNIMPLEMENTED')));
    const adapter = new CapacitorTextZoomPlugin({ getPreferred: answer, set }, () => true);
    await expect(adapter.preferred()).resolves.toBe(preferred);
    // `set` rejects in every row, yet the adapter's promise resolves; the next line shows that the
    // plugin was really called with the value.
    await expect(adapter.set(1.3)).resolves.toBeUndefined();
    expect(set).toHaveBeenCalledWith({ value: 1.3 });
  });

  it('the text-zoom adapter leaves the browser its own zoom', async () => {
    const getPreferred = vi.fn(async () => ({ value: 2 }));
    await expect(new CapacitorTextZoomPlugin({ getPreferred, set: vi.fn() }, () => false).preferred()).resolves.toBe(
      null,
    );
    expect(getPreferred).not.toHaveBeenCalled();
  });

  describe('with the keyboard up', () => {
    function setUp() {
      const registry = listenerRegistry();
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          { provide: KeyboardPlugin, useValue: new CapacitorKeyboardPlugin(registry, () => true) },
        ],
      });
      const document = TestBed.inject(DOCUMENT);
      const stop = TestBed.inject(FocusedFieldInViewService).start();
      // Looks the listener up at the moment of the call, so it fires whatever the service has
      // registered by then.
      const keyboardShown = () => (registry.listeners.get('keyboardDidShow') as () => void)();
      return { document, stop, keyboardShown, remove: registry.remove };
    }

    it.each([
      { element: 'input', scrolled: true },
      { element: 'textarea', scrolled: true },
      { element: 'button', scrolled: false },
    ])('scrolls a focused $element to the top of its page: $scrolled', async ({ element, scrolled }) => {
      const { document, stop, keyboardShown, remove } = setUp();
      // The field has to be in the document before `focus`, since a detached element cannot become
      // the active one.
      const field = document.body.appendChild(document.createElement(element));
      field.scrollIntoView = vi.fn();
      field.focus();
      await settle();

      keyboardShown();

      // The button row expects an empty call list: it holds the focus too, but only the two text
      // fields are scrolled.
      expect(vi.mocked(field.scrollIntoView).mock.calls).toEqual(
        scrolled ? [[{ block: 'start', behavior: 'smooth' }]] : [],
      );
      stop();
      // The handle is removed in a `then` after `stop`, so the count is right only after this
      // wait.
      await settle();
      expect(remove).toHaveBeenCalledTimes(1);
      // The test document outlives the case, so the field is taken out again and cannot hold the
      // focus in the next row.
      field.remove();
    });
  });
});
