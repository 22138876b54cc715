import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** Whether the phone believes it has a network. Only a hint: a failed call is what tells a lost connection. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetworkPlugin() })
export abstract class NetworkPlugin {
  /** The last known state; true when nothing is known. */
  abstract isConnected(): boolean;
  /** Calls `listener` each time the network comes back; the returned function stops listening. */
  abstract onReconnect(listener: () => void): () => void;
}

type NetworkCalls = Pick<typeof Network, 'getStatus' | 'addListener'>;

/**
 * Binds `NetworkPlugin` to Capacitor's network plugin, which on the web follows `navigator.onLine` and the
 * window's online and offline events, and on a phone the system's connectivity.
 */
class CapacitorNetworkPlugin extends NetworkPlugin {
  private connected = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  private readonly listeners = new Set<() => void>();

  constructor(network: NetworkCalls = Network) {
    super();
    network
      .getStatus()
      .then((status) => (this.connected = status.connected))
      .catch(() => undefined);
    network
      .addListener('networkStatusChange', (status) => {
        const cameBack = status.connected && !this.connected;
        this.connected = status.connected;
        if (cameBack) {
          this.listeners.forEach((listener) => listener());
        }
      })
      .catch(() => undefined);
  }

  isConnected(): boolean {
    return this.connected;
  }

  onReconnect(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
