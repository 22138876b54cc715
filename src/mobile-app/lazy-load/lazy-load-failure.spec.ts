/*
 * Checks which errors count as a failed lazy load, and how the service reacts to the browser
 * events it listens for. The service tests dispatch real events on window, so the service has to
 * be injected first: its constructor adds the listeners.
 */
import { TestBed } from '@angular/core/testing';
import { isLazyLoadFailure, LazyLoadFailureService } from './lazy-load-failure';

describe('lazy-load failures', () => {
  // Both conditions matter: the last case carries a matching text but is no Error, and the one
  // before is an Error with another message.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://app/chunk-A.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://app/chunk-A.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['another type error', new TypeError('n.normalize is not a function'), false],
    ['a text', 'Failed to fetch dynamically imported module', false],
  ])('recognises the failure of %s: %s', (_case, error, expected) => {
    expect(isLazyLoadFailure(error)).toBe(expected);
  });

  it('runs the failed step again once the browser is back online, and only once', () => {
    const failures = TestBed.inject(LazyLoadFailureService);
    const again = vi.fn();
    failures.report(again);
    expect(failures.failed()).toBe(true);

    // The first event clears the failed state and runs the step; the second finds nothing failed
    // and does nothing.
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));

    expect(again).toHaveBeenCalledTimes(1);
    expect(failures.failed()).toBe(false);
  });

  it('turns an unhandled lazy-load rejection into the notice and leaves other rejections alone', () => {
    const failures = TestBed.inject(LazyLoadFailureService);
    const rejection = (reason: unknown) => {
      // Must be cancelable, or preventDefault() would have no effect and defaultPrevented would
      // stay false.
      const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
      Object.defineProperty(event, 'reason', { value: reason });
      window.dispatchEvent(event);
      return event;
    };

    // The unrelated error goes first, while the state is still false, so the check below can show
    // that it left the state alone.
    expect(rejection(new Error('other')).defaultPrevented).toBe(false);
    expect(failures.failed()).toBe(false);
    expect(rejection(new TypeError('Importing a module script failed.')).defaultPrevented).toBe(true);
    expect(failures.failed()).toBe(true);
  });
});
