/*
 * Builds the test module from the app's real provider list and checks what the injector hands out:
 * the configuration records, the HTTP client, the analytics dispatcher and the feature switches.
 * The HTTP testing provider comes after the app's own providers, so its backend takes the place of
 * the real one and web client requests stay off the network.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ANALYTICS_TOKEN, AnalyticsService } from '../core/analytics/analytics.service';
import { APP_CONFIG_TOKEN, ENVIRONMENT_TOKEN, SHARED_CONFIG_TOKEN } from '../core/config/tokens';
import { HttpClass } from '../core/http/http-class';
import { HTTP_CLASS_CONFIG } from '../core/http/http-class-config-token';
import { NativeHttpAdapter } from '../core/http/native-http-adapter';
import { Feature, FeatureState } from '../core/feature/feature';
import { appConfig as buildConfig } from '../environments/app-config';
import { environment } from '../environments/environment';
import { appConfig } from './app.config';

describe('app bindings', () => {
  // The translation files are not under test here.
  beforeEach(() => TestBed.configureTestingModule({ providers: [...appConfig.providers, provideHttpClientTesting()] }));

  it('hands the same environment record to the analytics binding and the gateways', () => {
    // `toBe` compares identity: a copy with equal values would fail, here and for the shared token
    // below.
    expect(TestBed.inject(ENVIRONMENT_TOKEN)).toBe(environment);
    expect(TestBed.inject(SHARED_CONFIG_TOKEN)).toBe(environment);
    expect(TestBed.inject(APP_CONFIG_TOKEN)).toBe(buildConfig);
  });

  it('binds the native HTTP client with the configured record, and one analytics dispatcher', () => {
    expect(TestBed.inject(HttpClass)).toBeInstanceOf(NativeHttpAdapter);
    expect(TestBed.inject(HTTP_CLASS_CONFIG)).toBe(buildConfig.http);
    expect(TestBed.inject(ANALYTICS_TOKEN)).toBeInstanceOf(AnalyticsService);
  });

  it.each([
    [Feature.SEARCH_ENTRY_RESULTS, true],
    [Feature.SEARCH_MORE_RESULTS, true],
    [Feature.EXTENDED_SEARCH, false],
    [Feature.SEARCH_AUTO_COMPLETE_SCROLL, false],
  ])('switches feature %s on: %s', async (feature, enabled) => {
    // `firstValueFrom` settles on the first value, so the state stream need not complete for the
    // test to end.
    await expect(firstValueFrom(TestBed.inject(FeatureState).isEnabled(feature))).resolves.toBe(enabled);
  });
});
