import { useRef } from 'react';
import { AppCubit } from './cubit/app_cubit';
import { type AppState, ChangeLocaleState } from './cubit/app_state';
import { Cubit, useBlocListener, useScreenContext } from '@/platform/bloc';

const noCubit = new Cubit<AppState | null>(null);

/** Runs `reload` on each new language of the app-wide `AppCubit` (nothing without one). */
export function useLocaleChange(reload: () => void): void {
  const app = useScreenContext().tryRead(AppCubit);
  const latest = useRef(reload);
  latest.current = reload;
  useBlocListener<AppState | null>((app ?? noCubit) as Cubit<AppState | null>, (next) => {
    if (next instanceof ChangeLocaleState) latest.current();
  });
}
