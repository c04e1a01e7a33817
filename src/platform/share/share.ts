import type { Clipboard } from '@/platform/clipboard/clipboard';
import { Token } from '@/platform/locator/locator';

/**
 * How a share ended: the system sheet took it, the customer closed the sheet, the text went to
 * the clipboard instead (no share sheet here), or nothing worked.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

/** The system share sheet. */
export interface Share {
  /** Must be called inside the customer's tap: browsers open the sheet only then. */
  shareText(text: string): Promise<ShareOutcome>;
}

type ShareNavigator = { share?: (data: { text?: string }) => Promise<void> };

/** Browser version: the Web Share API, else the clipboard. */
export class BrowserShare implements Share {
  constructor(
    private readonly clipboard: Clipboard,
    private readonly nav: ShareNavigator = navigator as ShareNavigator,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        // Called before any await, so the tap's activation still counts.
        await this.nav.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
        // Refused (not allowed here): the clipboard below.
      }
    }
    return (await this.clipboard.setText(text)) ? 'copied' : 'failed';
  }
}

/** Test double: records the texts and answers what the test sets. */
export class FakeShare implements Share {
  readonly shared: string[] = [];
  outcome: ShareOutcome | Error = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

export const ShareToken = new Token<Share>('Share');
