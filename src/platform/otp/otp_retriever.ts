import { Token } from '@/platform/locator/locator';

/** Reads the one-time code of the store's SMS where the browser can (the WebOTP API). */
export interface OtpRetriever {
  /** Whether this browser can read a code from an SMS at all. */
  readonly supported: boolean;
  /**
   * Waits for one SMS and gives its code; null when the wait was aborted, refused or ended
   * without a code. Never rejects.
   */
  receive(signal: AbortSignal): Promise<string | null>;
}

/** The code an SMS code field takes: the first run of 4 to 7 digits, only when it has 4. */
export function fourDigitCode(text: string): string | null {
  const match = /\d{4,7}/.exec(text);
  return match && match[0].length === 4 ? match[0] : null;
}

interface OtpCredentialLike {
  readonly code?: unknown;
}

interface OtpCredentials {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<unknown>;
}

/** Browser version: `navigator.credentials.get({ otp })`, aborted through the signal. */
export class WebOtpRetriever implements OtpRetriever {
  constructor(
    private readonly win: Window | null = typeof window === 'undefined' ? null : window,
  ) {}

  get supported(): boolean {
    return Boolean(this.win && 'OTPCredential' in this.win && this.win.navigator.credentials);
  }

  async receive(signal: AbortSignal): Promise<string | null> {
    if (!this.supported || signal.aborted) return null;
    try {
      const credentials = this.win!.navigator.credentials as unknown as OtpCredentials;
      const credential = (await credentials.get({
        otp: { transport: ['sms'] },
        signal,
      })) as OtpCredentialLike | null;
      return typeof credential?.code === 'string' ? credential.code : null;
    } catch {
      // Aborted, refused by the customer, or no SMS came: typing still works.
      return null;
    }
  }
}

/** Test double: a test delivers codes; records each wait and whether it was aborted. */
export class FakeOtpRetriever implements OtpRetriever {
  readonly waits: AbortSignal[] = [];
  private pending: ((code: string | null) => void)[] = [];

  constructor(readonly supported = true) {}

  receive(signal: AbortSignal): Promise<string | null> {
    this.waits.push(signal);
    if (!this.supported || signal.aborted) return Promise.resolve(null);
    return new Promise((resolve) => {
      const done = (code: string | null) => {
        this.pending = this.pending.filter((p) => p !== done);
        resolve(code);
      };
      this.pending.push(done);
      signal.addEventListener('abort', () => done(null), { once: true });
    });
  }

  /** Delivers an SMS code to the waits that are still open. */
  deliver(code: string): void {
    for (const p of [...this.pending]) p(code);
  }

  /** Waits still open (not aborted, no code yet). */
  get open(): number {
    return this.pending.length;
  }
}

export const OtpRetrieverToken = new Token<OtpRetriever>('OtpRetriever');
