import type { AppLinks } from '@/platform/links/app_links';
import { Routes } from '@/config/routes/route_names';
import type { NavigationService } from '@/config/routes/navigation_service';

/** The cart tab of the shell. */
const cartTab = 2;

function debugLog(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}

/** A whole decimal number, or null: anything else in a link is not an id. */
export function readLinkId(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The link's path segments, decoded; empty segments (doubled or trailing slashes) left out. */
export function pathSegments(link: URL): string[] {
  return link.pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}

/**
 * Opens the app page of a link to the shop's web pages: product, category, cart and contact
 * links directly, any other link with a path through the link-routing screen, which asks the
 * link backend what the path is.
 */
export class DynamicLinkService {
  /** True between the handling of the start link and the next link that comes in. */
  initialLinkHandled = false;
  private initialLink: string | null = null;
  private started = false;

  constructor(
    private readonly navigationService: NavigationService,
    private readonly appLinks: AppLinks,
    /** The product page's route argument for a product id, handed in by the root. */
    private readonly productArguments: (productId: number) => unknown,
  ) {}

  /** Handles the start link, then every later link; runs once (the splash screen starts it). */
  async handleDynamicLinks(): Promise<void> {
    if (this.started) return;
    this.started = true;
    let initial: URL | null = null;
    try {
      initial = await this.appLinks.getInitialLink();
    } catch (error) {
      console.warn('The start link could not be read.', error);
    }
    if (initial) {
      debugLog(`deepLinkInitial: ${initial.pathname}`);
      debugLog(`deepLinkInitial: ${initial.host}`);
      this.initialLinkHandled = true;
      this.initialLink = initial.href;
      this.handleLink(initial);
    }
    this.appLinks.onLink((link) => this.onStreamLink(link));
  }

  private onStreamLink(link: URL | null): void {
    if (!link) return;
    debugLog(`deepLinkStream: ${link.pathname}`);
    if (this.initialLinkHandled) {
      this.initialLinkHandled = false;
      // The platform may hand the start link over a second time: that one is not opened again.
      if (link.href === this.initialLink) return;
    }
    this.handleLink(link);
  }

  /** Opens the page of one link. */
  handleLink(link: URL): void {
    const query = link.searchParams;
    const nav = this.navigationService;
    switch (query.get('route')) {
      case 'product/product': {
        const id = readLinkId(query.get('product_id') ?? '');
        if (id !== null) {
          nav.navigateTo(Routes.productDetails, {
            arguments: this.productArguments(id),
          });
        }
        return;
      }
      case 'product/category': {
        const id = readLinkId((query.get('path') ?? '').split('_').at(-1) ?? '');
        if (id !== null) nav.navigateTo(Routes.categoryProducts, { arguments: { id, name: '' } });
        return;
      }
      case 'checkout/cart':
        nav.pushNamedAndRemoveUntil({ arguments: cartTab });
        return;
      case 'information/contact':
        nav.navigateTo(Routes.contactUs);
        return;
      default: {
        const last = pathSegments(link).at(-1);
        if (last !== undefined) nav.navigateTo(Routes.routing, { arguments: last });
      }
    }
  }
}
