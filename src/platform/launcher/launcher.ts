import { Token } from '@/platform/locator/locator';

/** Opens web links, telephone calls and e-mail in an application outside the app. */
export interface Launcher {
  /** Whether the address can be opened (its scheme is one the app may open). */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; answers false when it was refused. */
  launch(url: string): Promise<boolean>;
}

/** Schemes that may be opened: store texts must never run `javascript:` or `data:` links. */
export const launchableSchemes: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

/** The address parsed, or null when it is not an absolute address of an allowed scheme. */
export function parseLaunchable(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (!launchableSchemes.includes(parsed.protocol)) return null;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && !parsed.hostname) {
    return null;
  }
  return parsed;
}

/** Browser version: web links open in a new tab, calls and e-mail through the system handler. */
export class BrowserLauncher implements Launcher {
  constructor(private readonly win: Pick<Window, 'open' | 'location'> = window) {}

  async canLaunch(url: string): Promise<boolean> {
    return parseLaunchable(url) !== null;
  }

  async launch(url: string): Promise<boolean> {
    const parsed = parseLaunchable(url);
    if (!parsed) return false;
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
      this.win.open(parsed.href, '_blank', 'noopener,noreferrer');
    } else {
      this.win.location.href = parsed.href;
    }
    return true;
  }
}

/** Test double: records what was opened, with the same scheme rule as the browser version. */
export class FakeLauncher implements Launcher {
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    return parseLaunchable(url) !== null;
  }

  async launch(url: string): Promise<boolean> {
    const parsed = parseLaunchable(url);
    if (!parsed) return false;
    this.launched.push(parsed.href);
    return true;
  }
}

export const LauncherToken = new Token<Launcher>('Launcher');
