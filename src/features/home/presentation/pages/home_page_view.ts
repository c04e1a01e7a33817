import type { Failure } from '@/core/error/failures';
import type { HomeList } from '@/features/home/domain/entities/home_module';
import { HomeListIndex, notificationCountOf } from '@/features/home/domain/entities/home_module';
import type { Popup } from '@/features/home/domain/entities/popup';
import {
  CheckSubscribeIsLoading,
  HomeError,
  HomeIsLoading,
  HomeLocalSuccess,
  HomeRemoteSuccess,
  type HomeState,
} from '@/features/home/presentation/cubit/home_state';

/** What the home page keeps between states. */
export interface HomePageView {
  /** The list on screen: null until the first home success, then never cleared. */
  list: HomeList | null;
  /** The loader over the list while a prize-draw entry runs. */
  veil: boolean;
}

export const initialHomePageView: HomePageView = { list: null, veil: false };

/** The page after a new state: a home success puts its list on screen; the veil follows the state. */
export function nextHomePageView(view: HomePageView, state: HomeState): HomePageView {
  const list =
    state instanceof HomeLocalSuccess || state instanceof HomeRemoteSuccess
      ? state.value
      : view.list;
  return { list, veil: state instanceof CheckSubscribeIsLoading };
}

/** Any state but a home load's loading state ends a running pull-to-refresh. */
export function endsRefresh(state: HomeState): boolean {
  return !(state instanceof HomeIsLoading);
}

/** The failure a page without a list reports, or null while it should show the loader. */
export function failureToShow(view: HomePageView, state: HomeState): Failure | null {
  return view.list === null && state instanceof HomeError ? state.failure : null;
}

/** The bell badge: the store's notification count as text, hidden for "0" and without a list. */
export function bellBadgeText(list: HomeList | null): string | null {
  if (!list) return null;
  const count = notificationCountOf(list);
  if (count === undefined || count === null) return null;
  const text = String(count);
  return text === '0' ? null : text;
}

/** The inputs of the update prompt and the pop-up adverts, from a fresh home answer. */
export interface HomeDialogInputs {
  lastVersion: string;
  lastVersionRequired: boolean;
  popups: readonly Popup[];
}

export function homeDialogInputs(list: HomeList): HomeDialogInputs {
  const popups = list[HomeListIndex.popups]?.value;
  const lastVersion = list[HomeListIndex.lastVersion]?.value;
  const required = list[HomeListIndex.lastVersionRequired]?.value;
  return {
    lastVersion: typeof lastVersion === 'string' ? lastVersion : '',
    lastVersionRequired: required === true,
    popups: Array.isArray(popups) && popups.length > 0 ? (popups as Popup[]) : [],
  };
}
