// A navigator of its own for a screen test: the screens under test by route name, every other
// route a stand-in page naming itself and its argument, and no browser history.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { NavigationService } from '@/config/routes/navigation_service';
import { AppNavigator } from '@/platform/navigator';

/**
 * Draws the navigator on `initialRoute` (inside `wrap`, when given) and pushes `open` over it.
 * The screens' services are registered in the locator beforehand.
 */
export async function renderTestNavigator({
  navigation,
  initialRoute,
  pages,
  open,
  wrap = (navigator) => navigator,
}: {
  navigation: NavigationService;
  initialRoute: string;
  pages: Record<string, () => ReactNode>;
  open: string;
  wrap?: (navigator: ReactNode) => ReactNode;
}): Promise<void> {
  render(
    wrap(
      <AppNavigator
        navigatorKey={navigation.navigatorKey}
        useBrowserHistory={false}
        initialRoute={initialRoute}
        onGenerateRoute={(s) => ({
          kind: 'page',
          builder:
            pages[s.name] ?? (() => <div>{`page ${s.name} ${String(s.arguments ?? '')}`}</div>),
        })}
      />,
    ),
  );
  await act(async () => {
    void navigation.navigatorKey.currentState!.pushNamed(open);
  });
}
