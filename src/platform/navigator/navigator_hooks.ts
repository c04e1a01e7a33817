import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState, RouteInfo } from './navigator_state';

export interface RouteScope {
  navigator: NavigatorState;
  route: RouteInfo;
  isCurrent: boolean;
  /** Whether the route is on screen (the top page and the popups above it). */
  isVisible: boolean;
  /** Whether the page is built beneath the top route before it is pushed. */
  isStaged?: boolean;
}
export const RouteContext = createContext<RouteScope | null>(null);

export function useNavigator(): NavigatorState {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useNavigator outside a navigator route');
  return scope.navigator;
}

export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute outside a navigator route');
  return scope;
}

/** Whether the page this runs in is being built beneath the top route, not yet pushed. */
export function useRouteStaged(): boolean {
  return useContext(RouteContext)?.isStaged ?? false;
}

/** Whether the route this runs in is on screen (true outside a navigator). */
export function useRouteVisible(): boolean {
  return useContext(RouteContext)?.isVisible ?? true;
}

/**
 * Catches Back on this route while `canPop` is false: `onPopInvoked` runs instead of the pop.
 */
export function usePopScope(canPop: boolean, onPopInvoked: () => void): void {
  // Outside a navigator (a screen shown on its own) there is no Back to catch.
  const scope = useContext(RouteContext);
  const ref = useRef(onPopInvoked);
  ref.current = onPopInvoked;
  const navigator = scope?.navigator;
  const routeId = scope?.route.id;
  useEffect(() => {
    if (navigator && routeId !== undefined) {
      navigator.setPopScope(routeId, { canPop, onPopInvoked: () => ref.current() });
    }
  }, [navigator, routeId, canPop]);
  useEffect(
    () => () => {
      if (navigator && routeId !== undefined) navigator.setPopScope(routeId, null);
    },
    [navigator, routeId],
  );
}

/** Closes the popup this hook runs in (not whatever is on top). */
export function usePopupClose(): (result?: unknown) => void {
  const scope = useRoute();
  return (result?: unknown) => scope.navigator.removeRoute(scope.route.id, result);
}
