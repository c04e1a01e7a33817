/**
 * Types the browser helpers for TypeScript callers; waitFor's `ms` is milliseconds.
 */
export function findChromium(): string;
export function waitFor(url: string, ms?: number): Promise<void>;
