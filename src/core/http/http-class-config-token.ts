import { InjectionToken } from '@angular/core';
import { HttpClassConfig } from './http-class-config';

/** The HTTP client's configuration; without a binding, requests carry no authentication. */
export const HTTP_CLASS_CONFIG = new InjectionToken<HttpClassConfig>('HTTP_CLASS_CONFIG', {
  providedIn: 'root',
  factory: () => ({}),
});
