import { GlobalNavigatorKey } from '@/platform/navigator';

/** Gives code without a screen of its own the app's one navigator. */
export class NavigationService {
  readonly navigatorKey = new GlobalNavigatorKey();

  /** Pushes a named route; without a navigator the request is dropped. */
  navigateTo<T = unknown>(
    routeName: string,
    options?: { arguments?: unknown },
  ): Promise<T | undefined> | undefined {
    return this.navigatorKey.currentState?.pushNamed<T>(routeName, options?.arguments);
  }

  /** Makes the shell the only page, on the tab given as the argument. */
  pushNamedAndRemoveUntil<T = unknown>(options?: {
    arguments?: unknown;
  }): Promise<T | undefined> | undefined {
    return this.navigatorKey.currentState?.pushNamedAndRemoveUntil<T>(
      '/navigationBar',
      () => false,
      options?.arguments,
    );
  }
}
