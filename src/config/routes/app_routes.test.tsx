/*
 * Renders the real route table inside a real navigator, with the shell replaced by a stub that
 * prints its tab and the number of the category state holder it reads. The service locator hands
 * out numbered holders, so the printed text shows both how an argument was understood and whether
 * two pushes share state. Each test starts from a reset locator and a reset counter.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryCubit } from '@/features/category/presentation/cubit/category_cubit';
import { OffersCubit } from '@/features/offers/presentation/cubit/offers_cubit';
import { sl } from '@/sl';
import { Cubit, useScreenContext } from '@/platform/bloc';
import { AppNavigator, GlobalNavigatorKey } from '@/platform/navigator';
import { AppRoutes } from './app_routes';

// The shell shows which tab it opened on and which category state holder it was given.
vi.mock('@/features/navigation_bar/presentation/pages/navigation_bar_screen', () => ({
  NavigationBarScreen: ({ initialIndex }: { initialIndex: number }) => {
    const holder = useScreenContext().read(CategoryCubit) as unknown as { tag: number };
    return (
      <div>
        shell tab {initialIndex} holder {holder.tag}
      </div>
    );
  },
}));

class TaggedCubit extends Cubit<number> {
  static made = 0;
  /**
   * The counter rises before it is read, so the first holder made after a reset has tag 1 and the
   * next one tag 2.
   */
  readonly tag = ++TaggedCubit.made;
  constructor() {
    super(0);
  }
}

/**
 * Returns the navigator key so that a test can push further routes after the first page is up.
 */
function openApp(name: string, args?: unknown) {
  const key = new GlobalNavigatorKey();
  let started = false;
  render(
    <AppNavigator
      navigatorKey={key}
      useBrowserHistory={false}
      initialRoute={name}
      onGenerateRoute={(s) => {
        // The first route is the one under test, with its argument.
        const first = !started;
        started = true;
        // Later calls pass the navigator's own settings through, so a pushNamed from a test
        // reaches the table with its own name and argument.
        return AppRoutes.onGenerateRoute(first ? { name, arguments: args } : s);
      }}
    />,
  );
  return key;
}

describe('route table', () => {
  beforeEach(() => {
    TaggedCubit.made = 0;
    sl.reset();
    sl.registerFactory(CategoryCubit, () => new TaggedCubit() as unknown as CategoryCubit);
    sl.registerFactory(OffersCubit, () => new TaggedCubit() as unknown as OffersCubit);
  });
  afterEach(() => sl.reset());

  it.each([
    ['/navigationBar', undefined, 0],
    ['/navigationBar', 2, 2],
  ])('%s with %s opens the shell on tab %s', async (name, args, tab) => {
    openApp(name, args);
    // The space after the number ends the match: "shell tab 2 " does not accept tab 20.
    expect(await screen.findByText(new RegExp(`shell tab ${tab} `))).toBeTruthy();
  });

  it.each(['/no-such-page', '/NavigationBar'])(
    'an unknown name (%s) shows the shell on the home tab and logs the name once',
    async (name) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      openApp(name);
      expect(await screen.findByText(/shell tab 0 /)).toBeTruthy();
      // Counts the exact message, so unrelated debug output cannot break the test.
      expect(debug.mock.calls.filter((c) => c[0] === `deepLinkRoute: ${name}`)).toHaveLength(1);
    },
  );

  it('gives every push of the shell its own new state holders', async () => {
    const key = openApp('/navigationBar');
    const first = (await screen.findByText(/shell tab 0 holder/)).textContent;
    key.currentState!.pushNamed('/navigationBar', 3);
    const second = (await screen.findByText(/shell tab 3 holder/)).textContent;
    // Compares just the part after "holder". The whole texts would differ anyway, because the tabs
    // are 0 and 3.
    expect(second?.split('holder')[1]).not.toBe(first?.split('holder')[1]);
  });
});
