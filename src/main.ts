/*
 * Hands the opening address to the route preload, then bootstraps the app without waiting in
 * between.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './mobile-app/app.config';
import { MobileAppRootComponent } from './mobile-app/mobile-app-root';
import { preloadRouteCode } from './start-up/route-code-preload';

// Drops the base path, leaving no leading slash: under base "/app/", "/app/a/b" gives "a/b".
preloadRouteCode(location.pathname.slice(new URL(document.baseURI).pathname.length));
bootstrapApplication(MobileAppRootComponent, appConfig).catch((error: unknown) => console.error(error));
