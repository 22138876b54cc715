/*
 * Checks which look the status bar gets and when it is given again, using a fake window in place
 * of the system's media queries. The table tests the pure lookup; the other cases start the
 * service through Angular's injector with a fake document and a status bar that appends each look
 * to a list. Flipping a fake query calls its listeners synchronously, so the list can be read
 * straight after a change without waiting.
 */
import { DOCUMENT, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';
import { StatusBarLook, StatusBarPlugin } from './status-bar-plugin';
import { StatusBarThemeService, statusBarLookFor } from './status-bar-theme';

/** A window whose colour scheme and orientation the test flips, as the system does. */
function fakeWindow(prefersDark: boolean) {
  // The keys must equal the query strings the service passes, character for character; any other
  // query makes `matchMedia` throw.
  const queries = new Map<string, { matches: boolean; listeners: Set<() => void> }>([
    ['(prefers-color-scheme: dark)', { matches: prefersDark, listeners: new Set() }],
    ['(orientation: portrait)', { matches: true, listeners: new Set() }],
  ]);
  const matchMedia = (query: string) => {
    const state = queries.get(query);
    if (!state) throw new Error(`unexpected media query ${query}`);
    return {
      // A getter, because the service keeps one query object and reads `matches` again on each
      // event. A copied value would stay at the scheme of the start.
      get matches() {
        return state.matches;
      },
      addEventListener: (_type: 'change', listener: () => void) => state.listeners.add(listener),
      removeEventListener: (_type: 'change', listener: () => void) => state.listeners.delete(listener),
    };
  };
  const flip = (query: string) => {
    const state = queries.get(query)!;
    // The state changes before the listeners run, since they read `matches` while handling the
    // event.
    state.matches = !state.matches;
    state.listeners.forEach((listener) => listener());
  };
  // Adds up the listeners of both queries, so zero means that neither the scheme nor the
  // orientation is followed any more.
  const listening = () => [...queries.values()].reduce((count, state) => count + state.listeners.size, 0);
  return {
    window: { matchMedia },
    changeScheme: () => flip('(prefers-color-scheme: dark)'),
    rotate: () => flip('(orientation: portrait)'),
    listening,
  };
}

describe('status bar theme', () => {
  it.each([
    { prefersDark: false, mode: 'md', style: Style.Light, backgroundColor: '#ffffff' },
    { prefersDark: true, mode: 'md', style: Style.Dark, backgroundColor: '#1f1f1f' },
    { prefersDark: false, mode: 'ios', style: Style.Light, backgroundColor: '#f7f7f7' },
    { prefersDark: true, mode: 'ios', style: Style.Dark, backgroundColor: '#0d0d0d' },
  ] as const)(
    '$mode, dark scheme $prefersDark: $style text on $backgroundColor',
    ({ prefersDark, mode, style, backgroundColor }) => {
      expect(statusBarLookFor(prefersDark, mode)).toEqual({ style, backgroundColor });
    },
  );

  function setUp(prefersDark: boolean, mode: 'md' | 'ios' = 'md') {
    const fake = fakeWindow(prefersDark);
    const looks: StatusBarLook[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: DOCUMENT,
          useValue: {
            defaultView: fake.window,
            documentElement: { classList: { contains: (name: string) => name === mode } },
          },
        },
        {
          provide: StatusBarPlugin,
          useValue: {
            // The body runs up to its end during the call, so the look is in the list before the
            // service goes on, although its promise is ignored.
            apply: async (look) => void looks.push(look),
            show: async () => undefined,
          } satisfies StatusBarPlugin,
        },
      ],
    });
    const stop = TestBed.inject(StatusBarThemeService).start();
    // A function rather than a list, so each check sees the looks added since the last one.
    const styles = () => looks.map((look) => look.style);
    return { ...fake, looks, styles, stop };
  }

  it('follows the scheme from start, through a change while running, and after every rotation', () => {
    const { changeScheme, rotate, styles } = setUp(true);
    expect(styles()).toEqual([Style.Dark]);

    changeScheme();
    expect(styles()).toEqual([Style.Dark, Style.Light]);

    // The native side resets the bar after a rotation: the same look is given again.
    rotate();
    rotate();
    // Starting dark gives Dark, the scheme change gives Light, and the two rotations each add
    // Light again: four looks, with equal neighbours not merged.
    expect(styles()).toEqual([Style.Dark, Style.Light, Style.Light, Style.Light]);
  });

  it('takes the colours of the iOS toolbar on an iPhone', () => {
    const { looks, changeScheme } = setUp(false, 'ios');
    changeScheme();
    expect(looks.map((look) => look.backgroundColor)).toEqual(['#f7f7f7', '#0d0d0d']);
  });

  it('stops following once stopped', () => {
    const { changeScheme, rotate, styles, stop, listening } = setUp(false);
    stop();
    changeScheme();
    rotate();
    // The one look left is from `start`; the scheme did flip to dark after `stop`, but nothing
    // passed it on.
    expect(styles()).toEqual([Style.Light]);
    expect(listening()).toBe(0);
  });
});
