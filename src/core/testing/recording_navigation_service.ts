/*
 * Stands in for navigation in tests by appending each request to `opened`, in call order, and
 * opening nothing. Both methods return an already resolved promise of undefined, so a caller that
 * awaits a route goes on at once, without a result.
 */
import { NavigationService } from '@/config/routes/navigation_service';

export interface RecordedNavigation {
  readonly route: string;
  readonly arguments: unknown;
}

/** A navigation service that records what it is asked to open instead of opening it. */
export class RecordingNavigationService extends NavigationService {
  readonly opened: RecordedNavigation[] = [];

  navigateTo<T = unknown>(
    routeName: string,
    options?: { arguments?: unknown },
  ): Promise<T | undefined> | undefined {
    this.opened.push({ route: routeName, arguments: options?.arguments });
    return Promise.resolve(undefined);
  }

  pushNamedAndRemoveUntil<T = unknown>(options?: {
    arguments?: unknown;
  }): Promise<T | undefined> | undefined {
    // This method takes no route name, so a fixed marker is recorded to tell its entries from
    // those of `navigateTo`.
    this.opened.push({ route: 'shell-only', arguments: options?.arguments });
    return Promise.resolve(undefined);
  }
}
