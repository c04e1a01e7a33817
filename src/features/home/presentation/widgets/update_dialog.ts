import { AppLocalizations } from '@/config/locale/app_localizations';
import { settings } from '@/config/settings';
import { Constants } from '@/core/utils/constants';
import { launchUrl } from '@/core/utils/string_values';
import { sl } from '@/sl';
import { type AppExit, AppExitToken, BrowserAppExit } from '@/platform/app_exit/app_exit';
import type { ScreenContext } from '@/platform/bloc';

function translate(key: string): string {
  return AppLocalizations.current?.translate(key) ?? key;
}

function appExit(): AppExit {
  return sl.isRegistered(AppExitToken) ? sl.get(AppExitToken) : new BrowserAppExit();
}

/**
 * The prompt to update the app, closed only through its buttons: "update" opens the app's
 * listing in the app store and leaves the prompt open behind it; a required update's "close"
 * closes the app, an optional update's "continue" closes the prompt.
 */
export function showUpdatePrompt(
  context: ScreenContext | null,
  { required }: { required: boolean },
): Promise<unknown> {
  return Constants.showWarningDialog(
    context,
    translate('update_message_google'),
    () => void launchUrl(settings.appStoreUrl),
    {
      barrierDismissible: false,
      canPop: false,
      textYes: translate('update'),
      textNo: translate(required ? 'close' : 'continue'),
      onClickNo: required ? () => appExit().close() : undefined,
    },
  );
}
