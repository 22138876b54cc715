import { InjectionToken } from '@angular/core';
import { AnalyticsEvent } from './analytics-event';
import { AnalyticsProvider } from './analytics-provider';

/** Hands analytics events and the consent signal to its providers, in list order. */
export class AnalyticsService {
  constructor(private readonly providers: readonly AnalyticsProvider[]) {}

  handle(event: AnalyticsEvent): void {
    const selected = this.providers.filter((provider) => provider.canHandle(event));
    if (selected.length === 0) {
      throw new Error(`Failed to find provider for usecase ${event.type}`);
    }
    selected.forEach((provider) => provider.handle(event));
  }

  givenConsent(): void {
    this.providers.forEach((provider) => provider.givenConsent());
  }
}

/** The app's analytics dispatcher. */
export const ANALYTICS_TOKEN = new InjectionToken<AnalyticsService>('ANALYTICS_TOKEN');
