/*
 * Sends Tab keydowns to controls in a small hand-built page stack and checks two things: whether
 * the default was prevented and which control holds the focus afterwards. Each test first picks
 * the app shell or a browser through the injected token, because the service reads it once, in
 * start. The listener sits on the document that the tests share, so it is removed after each one.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RUNS_IN_APP_SHELL, TabCycleService } from './tab-cycle';

describe('TabCycleService', () => {
  let stop: () => void;

  function start(inAppShell: boolean): void {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: RUNS_IN_APP_SHELL, useValue: () => inAppShell }],
    });
    stop = TestBed.inject(TabCycleService).start();
  }

  beforeEach(() => {
    // jsdom lays nothing out; every control counts as shown.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([new DOMRect(0, 0, 10, 10)] as never);
    // The hidden page comes first, so taking the first page would send the focus to hidden-first.
    // The link after the last button would catch Shift+Tab if tabindex -1 were counted.
    document.body.innerHTML = `
      <ion-router-outlet>
        <div class="ion-page ion-page-hidden"><button id="hidden-first"></button><button id="hidden-last"></button></div>
        <div class="ion-page">
          <button id="first"></button>
          <a id="hit" href="/x" tabindex="-1"></a>
          <button id="last"></button>
          <a id="hit-after" href="/y" tabindex="-1"></a>
        </div>
      </ion-router-outlet>`;
  });

  afterEach(() => {
    stop();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  function tab(from: string, shiftKey = false): { moved: boolean; focused: string } {
    document.getElementById(from)?.focus();
    // The event must bubble to reach the listener on the document, and without cancelable
    // defaultPrevented would stay false whatever the service did.
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    document.activeElement?.dispatchEvent(event);
    return { moved: event.defaultPrevented, focused: document.activeElement?.id ?? '' };
  }

  it.each([
    { name: 'Tab on the last control of the page on top goes to its first', from: 'last', shift: false, to: 'first' },
    { name: 'Shift+Tab on its first control goes to its last', from: 'first', shift: true, to: 'last' },
  ])('in the app shell: $name, past the controls left out of the Tab order', ({ from, shift, to }) => {
    start(true);
    expect(tab(from, shift)).toEqual({ moved: true, focused: to });
  });

  it('leaves Tab within the page to the browser', () => {
    start(true);
    expect(tab('first')).toEqual({ moved: false, focused: 'first' });
  });

  it('in a browser leaves the last Tab to the browser, whose own controls come next', () => {
    start(false);
    expect(tab('last')).toEqual({ moved: false, focused: 'last' });
  });
});
