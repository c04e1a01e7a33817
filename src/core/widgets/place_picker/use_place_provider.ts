import { useSyncExternalStore } from 'react';
import type { PlaceProvider } from './place_provider';

/** A field of the provider; the component is redrawn when the provider changes. */
export function usePlaceProvider<T>(provider: PlaceProvider, select: (p: PlaceProvider) => T): T {
  return useSyncExternalStore(
    (cb) => provider.subscribe(cb),
    () => select(provider),
    () => select(provider),
  );
}
