import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { OfflineCopiesService } from './offline-copies.service';

/**
 * Creates the copies service at start (it opens nothing until first used), so clearing or removing
 * words also drops their copies before any lemma page has been opened.
 */
export function provideOfflineCopies(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      inject(OfflineCopiesService);
    }),
  ]);
}
