import { AnalyticsEvent } from './analytics-event';

/** What the dispatcher requires of each analytics provider. */
export interface AnalyticsProvider {
  canHandle(event: AnalyticsEvent): boolean;
  handle(event: AnalyticsEvent): void;
  givenConsent(): void;
}
