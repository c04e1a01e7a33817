import { appGlobals, setPopupShown } from '@/config/app_globals';
import { NavigationService } from '@/config/routes/navigation_service';
import { settings } from '@/config/settings';
import { PreferenceKeys } from '@/core/local_storge/preference_keys';
import { sl } from '@/sl';
import type { ScreenContext } from '@/platform/bloc';
import type { NavigatorState, StagedPopup } from '@/platform/navigator';
import { whenIdle } from '@/platform/page/page';
import { preparePicture } from '@/platform/page/picture_cache';
import { PreferenceStoreToken } from '@/platform/storage/preference_store';
import type { CheckSubscribeResponse } from '@/features/home/domain/entities/check_subscribe_response';
import type { Popup } from '@/features/home/domain/entities/popup';
import type { HomeDialogInputs } from '@/features/home/presentation/pages/home_page_view';
import { choosePopup, popupDelayMs, updateStep, withShownPopup } from './home_dialog_rules';
import { showPopupAd, stagePopupAd } from './popup_advert_dialog';
import { openSubscribeSuccessDialog } from './prize_draw_dialog';
import { showUpdatePrompt } from './update_dialog';

function navigator(): NavigatorState | null {
  return sl.isRegistered(NavigationService)
    ? sl.get(NavigationService).navigatorKey.currentState
    : null;
}

/** The version of this build as compared with the store's (a build setting on the web). */
function installedVersion(): string {
  return settings.appVersion;
}

/**
 * The step run after every fresh home answer: the update prompt when the store announces a
 * newer app version, otherwise, once per run, the first pop-up advert not shown yet.
 */
export function runHomeDialogs(context: ScreenContext | null, inputs: HomeDialogInputs): void {
  const preferences = sl.get(PreferenceStoreToken);
  // Each announced version has its own key once its prompt has been shown.
  const step = updateStep({
    latest: inputs.lastVersion,
    installed: installedVersion(),
    required: inputs.lastVersionRequired,
    announced: inputs.lastVersion !== '' && preferences.containsKey(inputs.lastVersion),
  });
  switch (step.kind) {
    case 'stop':
      return;
    case 'prompt':
      if (step.remember) void preferences.setString(inputs.lastVersion, '');
      void showUpdatePrompt(context, { required: step.required });
      return;
    case 'adverts':
      if (!appGlobals.popupShown) createPopup(inputs.popups);
      return;
  }
}

/**
 * Schedules the first advert this installation has not shown. It opens after its delay over
 * whichever screen is current then, and its id is stored as shown as soon as it opens. One
 * pop-up at a time: while a dialog or sheet is open, the advert waits until it has closed.
 */
export function createPopup(popups: readonly Popup[]): void {
  setPopupShown(true);
  const preferences = sl.get(PreferenceStoreToken);
  const chosen = choosePopup(popups, preferences.getString(PreferenceKeys.popups) ?? '');
  if (!chosen) return;
  const delay = popupDelayMs(chosen.duration);
  // While the advert waits, its picture is fetched and decoded and then, when the page is idle,
  // the card is built out of sight: when it is due it only has to slide in.
  let due = false;
  let staged: { nav: NavigatorState; popup: StagedPopup } | null = null;
  let cancelStaging = () => {};
  void preparePicture(chosen.image).then(() => {
    if (due || delay === 0) return;
    cancelStaging = whenIdle(() => {
      const nav = navigator();
      if (!due && nav) staged = { nav, popup: stagePopupAd(nav, chosen) };
    }, stagingWaitMs);
  });
  setTimeout(() => {
    due = true;
    cancelStaging();
    const nav = navigator();
    if (staged && staged.nav !== nav) staged.popup.drop();
    if (!nav) return;
    nav.whenNoPopup(() => {
      // The app may have been torn down while the advert waited.
      if (navigator() !== nav) return;
      void (staged?.nav === nav ? staged.popup.show() : showPopupAd(nav, chosen));
      const shown = preferences.getString(PreferenceKeys.popups) ?? '';
      void preferences.setString(PreferenceKeys.popups, withShownPopup(shown, chosen.popupId));
    });
  }, delay);
}

/** How long the advert's card waits for an idle moment to be built ahead, at most. */
const stagingWaitMs = 500;

/** The confirmation of a prize-draw entry, over the current screen. */
export function showSubscribeSuccessDialog(response: CheckSubscribeResponse): void {
  const nav = navigator();
  if (nav) void openSubscribeSuccessDialog(nav, response);
}
