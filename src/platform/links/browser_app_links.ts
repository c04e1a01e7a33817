import type { AppLinks } from './app_links';

/** Where the app lives and which web links are the shop's own. */
export interface BrowserAppLinksOptions {
  /** The shop's web address; links under it are opened in the app. */
  readonly shopWebUrl: string;
  /** The app's base path (Vite's BASE_URL). */
  readonly basePath: string;
}

interface LaunchParams {
  readonly targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * Links in the browser. The start link is the address the app was opened on, when it names
 * more than the app's plain address. Later links are taps on links to the shop's web pages
 * inside the app (the tap is kept in the app instead of leaving it), and, for the installed
 * app, the addresses the system hands it through the launch queue.
 */
export class BrowserAppLinks implements AppLinks {
  private readonly start: URL | null;
  private readonly listeners = new Set<(link: URL | null) => void>();
  private listening = false;

  constructor(
    private readonly options: BrowserAppLinksOptions,
    private readonly win: Window = window,
  ) {
    this.start = this.readStart();
  }

  async getInitialLink(): Promise<URL | null> {
    return this.start;
  }

  onLink(listener: (link: URL | null) => void): () => void {
    this.listeners.add(listener);
    this.listen();
    return () => this.listeners.delete(listener);
  }

  /** Whether an address is one of the shop's web pages. */
  isShopLink(url: URL): boolean {
    const shop = parse(this.options.shopWebUrl);
    if (!shop || url.origin !== shop.origin) return false;
    const base = shop.pathname.replace(/\/+$/, '');
    return base === '' || url.pathname === base || url.pathname.startsWith(`${base}/`);
  }

  private readStart(): URL | null {
    const url = parse(this.win.location.href);
    if (!url) return null;
    const base = `/${this.options.basePath.replace(/^\/+|\/+$/g, '')}`.replace(/\/+$/, '');
    const rest = url.pathname.startsWith(base) ? url.pathname.slice(base.length) : url.pathname;
    const plain = rest.replace(/\/+/g, '') === '' || rest === '/index.html';
    return plain && !url.searchParams.has('route') ? null : url;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.win.document.addEventListener('click', (event) => this.onClick(event));
    const queue = (this.win as unknown as { launchQueue?: LaunchQueue }).launchQueue;
    queue?.setConsumer((params) => {
      const url = params.targetURL ? parse(params.targetURL) : null;
      if (url) this.emit(url);
    });
  }

  private onClick(event: MouseEvent): void {
    // Leave alone taps another handler took, and ones asking for a new tab or a download.
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!anchor || anchor.hasAttribute('download')) return;
    const url = parse(anchor.href);
    if (!url || !this.isShopLink(url)) return;
    event.preventDefault();
    this.emit(url);
  }

  private emit(url: URL): void {
    for (const l of [...this.listeners]) l(url);
  }
}

function parse(href: string): URL | null {
  try {
    return new URL(href);
  } catch {
    return null;
  }
}
