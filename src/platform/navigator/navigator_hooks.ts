import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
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

/**
 * The route a component runs in, in two parts: which route (fixed for the page's life) and its
 * flags (change as pages come and go). Most components only need the first, so a push or a
 * popup does not draw every tile of every page again.
 */
export const RouteContext = createContext<Pick<RouteScope, 'navigator' | 'route'> | null>(null);
export const RouteFlagsContext = createContext<Pick<
  RouteScope,
  'isCurrent' | 'isVisible' | 'isStaged'
> | null>(null);

/** The two context values of a route, each kept while its parts are the same. */
export function useRouteScopeValues(scope: RouteScope) {
  const { navigator, route, isCurrent, isVisible, isStaged } = scope;
  const identity = useMemo(() => ({ navigator, route }), [navigator, route]);
  const flags = useMemo(
    () => ({ isCurrent, isVisible, isStaged }),
    [isCurrent, isVisible, isStaged],
  );
  return { identity, flags };
}

export function useNavigator(): NavigatorState {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useNavigator outside a navigator route');
  return scope.navigator;
}

export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  const flags = useContext(RouteFlagsContext);
  // The same object while neither part changes, as one context value would be.
  const joined = useMemo(() => (scope && flags ? { ...scope, ...flags } : null), [scope, flags]);
  if (!joined) throw new Error('useRoute outside a navigator route');
  return joined;
}

/** Whether the page this runs in is being built beneath the top route, not yet pushed. */
export function useRouteStaged(): boolean {
  return useContext(RouteFlagsContext)?.isStaged ?? false;
}

/** Whether the route this runs in is on screen (true outside a navigator). */
export function useRouteVisible(): boolean {
  return useContext(RouteFlagsContext)?.isVisible ?? true;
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

/**
 * The address the browser shows while this route is the topmost one with an address (null: the
 * route has none, and the one beneath it shows).
 */
export function useRouteAddress(address: string | null): void {
  const scope = useContext(RouteContext);
  const navigator = scope?.navigator;
  const routeId = scope?.route.id;
  useEffect(() => {
    if (navigator && routeId !== undefined) navigator.setRouteAddress(routeId, address);
  }, [navigator, routeId, address]);
  useEffect(
    () => () => {
      if (navigator && routeId !== undefined) navigator.setRouteAddress(routeId, null);
    },
    [navigator, routeId],
  );
}

/**
 * Whether the route this runs in is still on the stack, asked when a pushed route has returned:
 * a route removed with the one above it (the stack replaced) has nothing left to reload.
 */
export function useRouteOnStack(): () => boolean {
  const scope = useContext(RouteContext);
  return () => (scope ? scope.navigator.routes.some((route) => route.id === scope.route.id) : true);
}
