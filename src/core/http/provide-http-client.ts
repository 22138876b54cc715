/*
 * Returns the bindings from which Angular builds the HTTP client: the config object as given, a
 * plugin that its factory makes when it is first injected, and the adapter class that is handed
 * out for `HttpClass`.
 */
import { Provider } from '@angular/core';
import { HttpClass } from './http-class';
import { HttpClassConfig } from './http-class-config';
import { HTTP_CLASS_CONFIG } from './http-class-config-token';
import { NativeHttpAdapter } from './native-http-adapter';
import { CapacitorNativeHttpPlugin, NativeHttpPlugin } from './native-http-plugin';

/** Binds `HttpClass` to the native adapter, configured with `config`, over Capacitor's HTTP plugin. */
export function provideNativeHttpClient(config: HttpClassConfig): Provider[] {
  return [
    { provide: HTTP_CLASS_CONFIG, useValue: config },
    { provide: NativeHttpPlugin, useFactory: () => new CapacitorNativeHttpPlugin() },
    { provide: HttpClass, useClass: NativeHttpAdapter },
  ];
}
