/*
 * Starts the app from its root component and bindings; a failed start is logged to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './mobile-app/app.config';
import { MobileAppRootComponent } from './mobile-app/mobile-app-root';

bootstrapApplication(MobileAppRootComponent, appConfig).catch((error: unknown) => console.error(error));
