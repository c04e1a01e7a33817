import { AppLocalizations } from '@/config/locale/app_localizations';
import { Constants } from '@/core/utils/constants';
import { sl } from '@/sl';
import { AppUpdaterToken, BrowserAppUpdater } from '@/platform/app_update/app_updater';
import type { ScreenContext } from '@/platform/bloc';

function translate(key: string): string {
  return AppLocalizations.current?.translate(key) ?? key;
}

function loadNewestBuild(): void {
  const updater = sl.isRegistered(AppUpdaterToken)
    ? sl.get(AppUpdaterToken)
    : new BrowserAppUpdater();
  void updater.loadNewestBuild();
}

/**
 * The prompt to update the app, closed only through its buttons: "update" loads the newest
 * deployed build. A web page cannot close itself, so a required update shows "update" alone; an
 * optional update's "continue" closes the prompt.
 */
export function showUpdatePrompt(
  context: ScreenContext | null,
  { required }: { required: boolean },
): Promise<unknown> {
  return Constants.showWarningDialog(context, translate('update_message_web'), loadNewestBuild, {
    barrierDismissible: false,
    canPop: false,
    textYes: translate('update'),
    textNo: translate('continue'),
    showNo: !required,
  });
}
