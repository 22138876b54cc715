/*
 * Checks how the dispatcher picks providers for an event and how it passes on consent. The fake
 * providers of a test write to one shared list of calls, so the order across providers can be
 * checked as well as the calls themselves.
 */
import { AnalyticsEvent, AnalyticsEventType } from './analytics-event';
import { AnalyticsProvider } from './analytics-provider';
import { AnalyticsService } from './analytics.service';

/**
 * Takes just the event types in `handles` and logs `name:category` or `name:consent` to the
 * caller's list.
 */
function fakeProvider(name: string, handles: AnalyticsEventType[], calls: string[]): AnalyticsProvider {
  return {
    canHandle: (event) => handles.includes(event.type),
    handle: (event) => calls.push(`${name}:${event.category}`),
    givenConsent: () => calls.push(`${name}:consent`),
  };
}

const customEvent: AnalyticsEvent = { type: AnalyticsEventType.CUSTOM_EVENT, category: 'search' };

describe('AnalyticsService', () => {
  it('hands an event to every provider that can take it, in list order', () => {
    const calls: string[] = [];
    const service = new AnalyticsService([
      fakeProvider('b', [AnalyticsEventType.CUSTOM_EVENT], calls),
      fakeProvider('page-only', [AnalyticsEventType.PAGE_VIEW], calls),
      fakeProvider('a', [AnalyticsEventType.CUSTOM_EVENT, AnalyticsEventType.PAGE_VIEW], calls),
    ]);

    service.handle(customEvent);

    // 'b' before 'a' shows list order rather than sorting by name; 'page-only' is skipped.
    expect(calls).toEqual(['b:search', 'a:search']);
  });

  it('fails for an event no provider takes, calling none', () => {
    const calls: string[] = [];
    const service = new AnalyticsService([fakeProvider('gtm', [AnalyticsEventType.CUSTOM_EVENT], calls)]);

    expect(() => service.handle({ type: AnalyticsEventType.PAGE_VIEW, category: 'home' })).toThrow(
      'Failed to find provider for usecase PAGE_VIEW',
    );
    // Providers are selected before the first one is called, so a failed dispatch leaves no
    // partial effect.
    expect(calls).toEqual([]);
  });

  it('signals consent to every provider in list order', () => {
    const calls: string[] = [];
    // Neither fake takes any event type, which shows that consent does not depend on `canHandle`.
    const service = new AnalyticsService([fakeProvider('first', [], calls), fakeProvider('second', [], calls)]);

    service.givenConsent();

    expect(calls).toEqual(['first:consent', 'second:consent']);
  });
});
