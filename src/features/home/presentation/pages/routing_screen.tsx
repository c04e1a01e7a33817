import { useEffect, useRef } from 'react';
import { Routes } from '@/config/routes/route_names';
import { Constants } from '@/core/utils/constants';
import { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import { useBlocInstance, useBlocListener } from '@/platform/bloc';
import { type NavigatorState, useRoute } from '@/platform/navigator';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import type { Routing } from '@/features/home/domain/entities/routing';
import { HomeCubit } from '@/features/home/presentation/cubit/home_cubit';
import {
  type HomeState,
  RoutingError,
  RoutingSuccess,
} from '@/features/home/presentation/cubit/home_state';

/** Where a resolved link leads: a page in place of the routing screen, or the shell alone. */
export type RoutingStep = { kind: 'replace'; name: string; arguments: unknown } | { kind: 'shell' };

/** The page of a resolved link. An id that is not a whole decimal number opens no page. */
export function routingStep(routing: Routing): RoutingStep {
  const id = routing.id;
  const validId = /^\d+$/.test(String(id));
  switch (routing.pageType) {
    case NavigateTypeEnum.product:
      if (!validId) return { kind: 'shell' };
      return {
        kind: 'replace',
        name: Routes.productDetails,
        arguments: new ProductDetails(id, { tagHero: String(id) }),
      };
    case NavigateTypeEnum.order:
      if (!validId) return { kind: 'shell' };
      return { kind: 'replace', name: Routes.orderDetails, arguments: id };
    case NavigateTypeEnum.category:
      if (!validId) return { kind: 'shell' };
      return { kind: 'replace', name: Routes.categoryProducts, arguments: { id, name: '' } };
    default:
      return { kind: 'shell' };
  }
}

/** Replaces the given route with a named one; above it, something else keeps the top. */
function replaceRoute(navigator: NavigatorState, routeId: number, name: string, args: unknown) {
  const top = navigator.routes[navigator.routes.length - 1];
  if (top?.id === routeId) {
    void navigator.pushReplacementNamed(name, args);
  } else {
    navigator.removeRoute(routeId);
    void navigator.pushNamed(name, args);
  }
}

/**
 * Resolves a shared web link of the shop that the app cannot place by itself: asks the link
 * backend what its path stands for, then moves on to that page, or back where it came from
 * when the lookup fails.
 */
export default function RoutingScreen({ route: routeText }: { route: string }) {
  const cubit = useBlocInstance(HomeCubit);
  const scope = useRoute();
  const navigator = scope.navigator;
  const routeId = scope.route.id;

  useBlocListener<HomeState>(cubit, (state) => {
    if (state instanceof RoutingError) {
      Constants.showFailureToast(state.failure);
      navigator.removeRoute(routeId);
    } else if (state instanceof RoutingSuccess) {
      const step = routingStep(state.routing);
      if (step.kind === 'replace') replaceRoute(navigator, routeId, step.name, step.arguments);
      else void navigator.pushNamedAndRemoveUntil(Routes.navigationBar, () => false);
    }
  });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.routing(routeText);
  }, [cubit, routeText]);

  return (
    <div
      className="routing-screen"
      data-testid="routing-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {Constants.loadingWithoutBackground()}
    </div>
  );
}
