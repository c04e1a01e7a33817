/*
 * Puts the platform's connection checker behind an abstract getter; each read of `isConnected`
 * asks the checker anew and keeps no result.
 */
import type { ConnectionChecker } from '@/platform/connectivity/connection_checker';

/** Connectivity as the core sees it. */
export abstract class NetworkInfo {
  abstract get isConnected(): Promise<boolean>;
}

export class NetworkInfoImpl implements NetworkInfo {
  constructor(readonly connectionChecker: ConnectionChecker) {}

  get isConnected(): Promise<boolean> {
    return this.connectionChecker.hasConnection();
  }
}
