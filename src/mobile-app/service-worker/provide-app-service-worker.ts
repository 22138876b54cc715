import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { serviceWorkerWanted } from './service-worker-wanted';
import { UpdatePrompt } from './update-prompt';

/**
 * The offline app shell for browsers. The worker registers once the app has settled (at the latest after
 * 30 s), so it never competes with the first screen, and its configuration (ngsw-config.json) caches the
 * shell and assets only: the dictionary's answers always come from the network.
 */
export function provideAppServiceWorker(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js', {
      enabled: serviceWorkerWanted(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    provideAppInitializer(() => inject(UpdatePrompt).start()),
  ]);
}
