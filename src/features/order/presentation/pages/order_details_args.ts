/** The order id a route was given: the integer, or its decimal text; null for anything else. */
export function orderIdArgument(args: unknown): number | null {
  if (typeof args === 'number' && Number.isSafeInteger(args) && args > 0) return args;
  if (typeof args === 'string' && /^[0-9]{1,15}$/.test(args)) {
    const id = Number.parseInt(args, 10);
    return id > 0 ? id : null;
  }
  return null;
}
