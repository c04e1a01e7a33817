import { Token } from '@/platform/locator/locator';

/** The platform's operation that closes the app. */
export interface AppExit {
  close(): void;
}

/**
 * Browser version: closes the window. Browsers close only windows the system or a script
 * opened (the installed app's own window); elsewhere the page stays as it is.
 */
export class BrowserAppExit implements AppExit {
  constructor(private readonly win: Pick<Window, 'close'> = window) {}

  close(): void {
    this.win.close();
  }
}

/** Test double: notes that the app was asked to close. */
export class FakeAppExit implements AppExit {
  closed = false;

  close(): void {
    this.closed = true;
  }
}

export const AppExitToken = new Token<AppExit>('AppExit');
