// Test switches: make the store refuse, fail, answer HTML, report a lost sign-in, answer late,
// or act and lose its answer (the connection closes before it is sent),
// for every request, for a path prefix, or for one session only, so parallel browser tests do
// not disturb each other.

export const SWITCH_MODES = [
  'normal',
  'refuse',
  'error500',
  'html',
  'notLogged',
  'slow',
  'drop',
] as const;
export type SwitchMode = (typeof SWITCH_MODES)[number];

export interface Switch {
  mode: Exclude<SwitchMode, 'normal'>;
  /** Applies to request paths starting with this prefix; "" means every store request. */
  path: string;
  /** Applies to requests carrying this "X-Oc-Session" only; "" means every session. */
  session: string;
  /** Applies to requests of this method only ("PUT"); "" means every method. */
  method: string;
  delayMs: number;
  /** The refusal text, for "refuse"; the store's own text when empty. */
  message: string;
}

export type SwitchRequest =
  | {
      ok: true;
      mode: SwitchMode;
      path: string;
      session: string;
      method: string;
      delayMs: number;
      message: string;
    }
  | { ok: false; reason: string };

const DEFAULT_DELAY_MS = 1500;
const MAX_DELAY_MS = 60_000;

function optionalText(v: unknown, max: number): string | null {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' && v.length <= max ? v : null;
}

/** Reads the body of POST /__demo/switch. */
export function parseSwitch(body: unknown): SwitchRequest {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, reason: 'the body must be an object' };
  }
  const b = body as Record<string, unknown>;
  const mode = b.mode;
  if (typeof mode !== 'string' || !(SWITCH_MODES as readonly string[]).includes(mode)) {
    return { ok: false, reason: `mode must be one of ${SWITCH_MODES.join(', ')}` };
  }
  const path = optionalText(b.path, 200);
  if (path === null || (path !== '' && !path.startsWith('/'))) {
    return { ok: false, reason: 'path must be a text starting with "/"' };
  }
  const session = optionalText(b.session, 128);
  if (session === null) return { ok: false, reason: 'session must be a text' };
  const method = optionalText(b.method, 10);
  if (method === null || (method !== '' && !/^[A-Z]+$/.test(method))) {
    return { ok: false, reason: 'method must be an HTTP method in capitals' };
  }
  const message = optionalText(b.message, 300);
  if (message === null) return { ok: false, reason: 'message must be a text' };
  let delayMs = DEFAULT_DELAY_MS;
  if (b.delayMs !== undefined) {
    if (typeof b.delayMs !== 'number' || !Number.isInteger(b.delayMs) || b.delayMs < 0) {
      return { ok: false, reason: 'delayMs must be a whole number of milliseconds' };
    }
    delayMs = Math.min(b.delayMs, MAX_DELAY_MS);
  }
  return { ok: true, mode: mode as SwitchMode, path, session, method, delayMs, message };
}

export class SwitchBoard {
  private switches: Switch[] = [];

  /**
   * Sets the switch of one scope (path and session), replacing the one there. "normal" removes
   * it; "normal" without a path removes every switch of that session (or every general one).
   */
  set(req: Extract<SwitchRequest, { ok: true }>): void {
    const sameScope = (s: Switch) => s.path === req.path && s.session === req.session;
    if (req.mode === 'normal') {
      this.switches = this.switches.filter((s) =>
        req.path === '' ? s.session !== req.session : !sameScope(s),
      );
      return;
    }
    this.switches = [
      ...this.switches.filter((s) => !sameScope(s)),
      {
        mode: req.mode,
        path: req.path,
        session: req.session,
        method: req.method,
        delayMs: req.delayMs,
        message: req.message,
      },
    ];
  }

  /** The switch for a request: one of its own session before a general one, then the longest path. */
  find(path: string, session: string, method = ''): Switch | undefined {
    return this.switches
      .filter(
        (s) =>
          (s.session === '' || s.session === session) &&
          (s.method === '' || s.method === method) &&
          path.startsWith(s.path),
      )
      .sort(
        (a, b) =>
          Number(b.session !== '') - Number(a.session !== '') || b.path.length - a.path.length,
      )[0];
  }

  list(): Switch[] {
    return [...this.switches];
  }

  clearSession(session: string): void {
    this.switches = this.switches.filter((s) => s.session !== session);
  }

  clear(): void {
    this.switches = [];
  }
}
