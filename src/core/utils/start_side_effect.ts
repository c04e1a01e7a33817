import { debugLog } from '@/core/api/debug_log';

/**
 * Starts a side effect (analytics, a token upload...) without waiting; whether it throws or its
 * promise fails, the operation that started it keeps its own result.
 */
export function startSideEffect(what: string, effect: () => unknown): void {
  try {
    const pending = effect();
    if (pending instanceof Promise) {
      pending.catch((e: unknown) => debugLog(`${what} failed: ${String(e)}`));
    }
  } catch (e) {
    debugLog(`${what} failed: ${String(e)}`);
  }
}
