/**
 * A line of the development log. Callers pass only methods, addresses and statuses: never the
 * session id, the merchant key or a body.
 */
export function debugLog(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}
