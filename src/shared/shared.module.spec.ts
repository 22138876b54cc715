/*
 * Checks that importing the shared module is enough to store an interface language before a
 * component reads it. Creating the component builds the test injector, which constructs the module
 * and with it the language service; only then do the component's own fields run.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, importProvidersFrom, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedModule } from './shared.module';

const CONFIG = {
  production: false,
  apiPath: 'http://127.0.0.1:8830/',
  googleTagManagerId: 'GTM-TEST123',
  googleTagManagerAuth: '',
  googleTagManagerEnv: 'env-1',
};

/** Reads the store as the first screen would see it, without asking for the language service. */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FirstScreenComponent {
  /**
   * Read in a field initialiser, so a value written any later would show up here as null.
   */
  readonly storedLanguage = localStorage.getItem('app_language');
}

function setUp(): void {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      importProvidersFrom(SharedModule.forRoot({ config: CONFIG })),
    ],
  });
}

describe('SharedModule.forRoot', () => {
  // A language left by an earlier case would count as a stored choice and hide the device's.
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [['nl-NL'], 'li'],
    [['de-DE'], 'en'],
  ])('on a first start on a device set to %j stores "%s" before the first screen', (device, stored) => {
    // Must precede createComponent, since the language is settled while the injector is built.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(device);
    setUp();
    const screen = TestBed.createComponent(FirstScreenComponent).componentInstance;
    expect(screen.storedLanguage).toBe(stored);
  });
});
