/*
 * Tests sharing against a scripted platform, so each fallback can be forced without a real share
 * sheet or clipboard. A case says how each platform part behaves; `platformFor` turns that into a
 * platform that logs its calls, and the tests compare both the outcome and the order of the calls.
 * The copy through a selected field is tested apart, on the real document with `execCommand`
 * replaced.
 */
import { TestBed } from '@angular/core/testing';
import { ShareContent, ShareOutcome } from './share-outcome';
import { copyThroughSelection, SHARE_PLATFORM, SharePlatform } from './share-platform';
import { ShareService } from './share.service';

const CONTENT: ShareContent = {
  title: 'hoes',
  text: 'hoes — huis, woning',
  url: 'https://app.example/vandrel/LI-NL/11/hoes?term=hoes',
};

/**
 * An error value is what the call rejects with. 'absent' means the same as leaving the part out.
 */
type Behaviour = 'ok' | Error | DOMException | 'absent';

interface PlatformCase {
  /**
   * Setting this to anything at all makes the platform count as native.
   */
  native?: Behaviour;
  web?: Behaviour;
  canShare?: boolean;
  clipboard?: Behaviour;
  selection?: boolean;
}

/**
 * Returns undefined for a missing part, so callers can also use it to ask whether the part exists.
 */
function act(behaviour: Behaviour | undefined): (() => Promise<void>) | undefined {
  if (behaviour === undefined || behaviour === 'absent') {
    return undefined;
  }
  return behaviour === 'ok' ? () => Promise.resolve() : () => Promise.reject(behaviour);
}

function platformFor(setup: PlatformCase) {
  const calls: string[] = [];
  // The call is logged before it settles, so a refused attempt also shows in the order. The `!`
  // holds because web and clipboard are checked through `act` first, and the service calls the
  // native sheet only when `native` is set.
  const record =
    (name: string, behaviour: Behaviour | undefined) =>
    (...args: unknown[]): Promise<void> => {
      calls.push(`${name} ${JSON.stringify(args[0])}`);
      return act(behaviour)!();
    };
  const platform: SharePlatform = {
    isNativePlatform: () => setup.native !== undefined,
    nativeShare: record('native', setup.native),
    webShare: () => (act(setup.web) ? record('web', setup.web) : undefined),
    // Defaults to true, as the browser platform does when there is no `canShare`.
    canWebShare: () => setup.canShare ?? true,
    clipboardWrite: () => (act(setup.clipboard) ? record('clipboard', setup.clipboard) : undefined),
    copyThroughSelection: (text) => {
      calls.push(`selection "${text}"`);
      return setup.selection ?? false;
    },
  };
  return { platform, calls };
}

/**
 * The web path tells a dismissal by the error's name, so these two differ where it counts:
 * AbortError ends the share, NotAllowedError moves on to the clipboard. The native path looks for
 * "cancel" in the message instead.
 */
const abort = new DOMException('Share canceled', 'AbortError');
const notAllowed = new DOMException('Must be handling a user gesture', 'NotAllowedError');

describe('ShareService', () => {
  // The last column lists the platform parts tried, in order. It proves that a dismissed sheet
  // leaves the clipboard alone: `abort` with a working clipboard gives 'cancelled' and just
  // ['web'].
  it.each<[string, PlatformCase, ShareOutcome, string[]]>([
    ['native: the share sheet', { native: 'ok' }, 'shared', ['native']],
    ['native: the sheet dismissed', { native: new Error('Share canceled') }, 'cancelled', ['native']],
    [
      'native: the sheet broken, the link copied',
      { native: new Error('boom'), clipboard: 'ok' },
      'copied',
      ['native', 'clipboard'],
    ],
    ['web share', { web: 'ok', clipboard: 'ok' }, 'shared', ['web']],
    ['web share dismissed', { web: abort, clipboard: 'ok' }, 'cancelled', ['web']],
    ['web share refused, the link copied', { web: notAllowed, clipboard: 'ok' }, 'copied', ['web', 'clipboard']],
    [
      'web share that cannot take the data, the link copied',
      { web: 'ok', canShare: false, clipboard: 'ok' },
      'copied',
      ['clipboard'],
    ],
    ['no web share: the clipboard', { web: 'absent', clipboard: 'ok' }, 'copied', ['clipboard']],
    [
      'clipboard refused: the selection copy',
      { clipboard: notAllowed, selection: true },
      'copied',
      ['clipboard', 'selection'],
    ],
    ['no clipboard: the selection copy', { selection: true }, 'copied', ['selection']],
    [
      'nothing works',
      { web: notAllowed, clipboard: notAllowed, selection: false },
      'failed',
      ['web', 'clipboard', 'selection'],
    ],
  ])('%s', async (_case, setup, outcome, order) => {
    const { platform, calls } = platformFor(setup);
    TestBed.configureTestingModule({ providers: [{ provide: SHARE_PLATFORM, useValue: platform }] });

    await expect(TestBed.inject(ShareService).share(CONTENT)).resolves.toBe(outcome);
    // Each log entry starts with the part's name and a space, so the first word is enough to
    // compare the order.
    expect(calls.map((call) => call.split(' ')[0])).toEqual(order);
  });

  it('shares title, text and address, and copies the address alone', async () => {
    const shared = platformFor({ web: 'ok' });
    TestBed.configureTestingModule({ providers: [{ provide: SHARE_PLATFORM, useValue: shared.platform }] });
    await TestBed.inject(ShareService).share(CONTENT);
    // The service takes its platform when it is created, so a second platform needs a fresh test
    // module and a new service.
    TestBed.resetTestingModule();
    const copied = platformFor({ clipboard: 'ok' });
    TestBed.configureTestingModule({ providers: [{ provide: SHARE_PLATFORM, useValue: copied.platform }] });
    await TestBed.inject(ShareService).share(CONTENT);

    // Comparing JSON text depends on property order: the service builds its data as title, text,
    // url, the same order as `CONTENT`.
    expect(shared.calls).toEqual([`web ${JSON.stringify(CONTENT)}`]);
    expect(copied.calls).toEqual([`clipboard ${JSON.stringify(CONTENT.url)}`]);
  });
});

describe('copyThroughSelection', () => {
  it('copies through a field it removes again and gives the focus back', () => {
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    let selected = '';
    // Reads the focused field during the copy, because the field is gone by the time
    // `copyThroughSelection` returns.
    const execCommand = vi.fn(() => {
      selected = (document.activeElement as HTMLTextAreaElement).value;
      return true;
    });
    // `configurable` lets the next test define the property again; without it that second
    // definition would throw.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });

    expect(copyThroughSelection(document, CONTENT.url)).toBe(true);
    expect([execCommand.mock.calls[0], selected]).toEqual([['copy'], CONTENT.url]);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  // A throwing copy command must come back as false, with the hidden field still removed.
  it('reports a refused copy', () => {
    Object.defineProperty(document, 'execCommand', {
      value: () => {
        throw new Error('not allowed');
      },
      configurable: true,
    });

    expect(copyThroughSelection(document, CONTENT.url)).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
