/**
 * Types the port chooser for TypeScript callers; `isFree` and `freePort` can be replaced, so a
 * test can run it without opening sockets.
 */
export declare const defaultPorts: { store: number; app: number };
export declare const gatewayOffset: number;
export declare const devOffset: number;
export declare function isPortFree(port: number): Promise<boolean>;
export declare function choosePorts(
  env: Record<string, string | undefined>,
  options?: { isFree?: (port: number) => Promise<boolean>; freePort?: () => Promise<number> },
): Promise<{ store: number; app: number; dev: number; moved: boolean }>;
