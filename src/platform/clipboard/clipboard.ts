import { Token } from '@/platform/locator/locator';

/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard; answers false when the browser refused. */
  setText(text: string): Promise<boolean>;
}

/** Browser version: the Clipboard API, else the older copy command on a hidden field. */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly win: Window = window) {}

  async setText(text: string): Promise<boolean> {
    try {
      if (this.win.navigator.clipboard?.writeText) {
        await this.win.navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no permission, page not focused): try the copy command below.
    }
    const doc = this.win.document;
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    doc.body.appendChild(field);
    field.select();
    try {
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}

/** Test double: keeps what was copied. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];

  async setText(text: string): Promise<boolean> {
    this.copied.push(text);
    return true;
  }
}

export const ClipboardToken = new Token<Clipboard>('Clipboard');
