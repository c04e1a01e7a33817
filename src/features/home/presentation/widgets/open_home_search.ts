import { NavigationService } from '@/config/routes/navigation_service';
import { sl } from '@/sl';
import type { ScreenContext } from '@/platform/bloc';
import { showHomeSearch } from './home_search';

/** Opens the product search from the home page's search box, with a new empty search. */
export function openHomeSearch(_context: ScreenContext | null): void {
  const navigator = sl.isRegistered(NavigationService)
    ? sl.get(NavigationService).navigatorKey.currentState
    : null;
  if (navigator) void showHomeSearch(navigator);
}
