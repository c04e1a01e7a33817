/**
 * Reports whether the browser counts itself online, through one interface with a browser version
 * and a test double. A subscriber gets the current status first and later reports after that,
 * until it calls the function it was given back.
 */
export type ConnectionStatus = 'connected' | 'disconnected';

/** Connectivity: a has-connection query and a stream whose first report is the current status. */
export interface ConnectionChecker {
  hasConnection(): Promise<boolean>;
  onStatusChange(listener: (status: ConnectionStatus) => void): () => void;
}

export class BrowserConnectionChecker implements ConnectionChecker {
  async hasConnection(): Promise<boolean> {
    return navigator.onLine;
  }
  onStatusChange(listener: (status: ConnectionStatus) => void): () => void {
    const on = () => listener('connected');
    const off = () => listener('disconnected');
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    // The microtask runs after this method has returned, so the listener can already use its
    // unsubscribe function. The status is read at that moment, not at subscription.
    queueMicrotask(() => listener(navigator.onLine ? 'connected' : 'disconnected'));
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }
}

/** Test double: the status is set by the test. */
export class FakeConnectionChecker implements ConnectionChecker {
  private readonly listeners = new Set<(s: ConnectionStatus) => void>();
  constructor(public connected = true) {}
  async hasConnection(): Promise<boolean> {
    return this.connected;
  }
  onStatusChange(listener: (status: ConnectionStatus) => void): () => void {
    this.listeners.add(listener);
    // Called before the unsubscribe function is returned, so a test sees the first report without
    // awaiting anything.
    listener(this.connected ? 'connected' : 'disconnected');
    return () => this.listeners.delete(listener);
  }
  set(connected: boolean): void {
    this.connected = connected;
    // Reports even when nothing changed: set(true) on a connected fake sends 'connected' again.
    for (const l of this.listeners) l(connected ? 'connected' : 'disconnected');
  }
}

import { Token } from '@/platform/locator/locator';
export const ConnectionCheckerToken = new Token<ConnectionChecker>('ConnectionChecker');
