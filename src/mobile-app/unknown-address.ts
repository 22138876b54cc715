import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

/** The router's error code for an address that matches no route. */
const NO_MATCH = 4002;

/**
 * There is no catch-all route, so an address that matches no route would leave a blank screen on a
 * cold start; it leads to the home page instead. Other navigation errors are left to their owners.
 */
export function redirectUnknownAddressHome(navigationError: NavigationError): RedirectCommand | undefined {
  const { error } = navigationError;
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === NO_MATCH ? new RedirectCommand(inject(Router).parseUrl('/')) : undefined;
}
