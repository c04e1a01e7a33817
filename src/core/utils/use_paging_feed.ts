import { useSyncExternalStore } from 'react';
import { type Cubit, useBlocListener } from '@/platform/bloc';
import type { ListPage, PageEvent, PagingController } from './paging_controller';

/**
 * Feeds a list's page answers from its state holder into its paging controller, and draws the
 * component again whenever the list changes.
 */
export function usePagingFeed<S, T, P extends ListPage<T>>(
  paging: PagingController<T, P>,
  cubit: Cubit<S>,
  toEvent: (state: S) => PageEvent<P> | null,
): void {
  useSyncExternalStore(
    (cb) => paging.subscribe(cb),
    () => paging.version,
    () => paging.version,
  );
  useBlocListener<S>(cubit, (state) => {
    const event = toEvent(state);
    if (event) paging.fold(event);
  });
}
