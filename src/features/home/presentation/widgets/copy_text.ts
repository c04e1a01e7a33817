import { AppLocalizations } from '@/config/locale/app_localizations';
import { Constants } from '@/core/utils/constants';
import { sl } from '@/sl';
import { BrowserClipboard, type Clipboard, ClipboardToken } from '@/platform/clipboard/clipboard';

function clipboard(): Clipboard {
  return sl.isRegistered(ClipboardToken) ? sl.get(ClipboardToken) : new BrowserClipboard();
}

/**
 * Puts the text on the clipboard and says so with the "copied" toast; when the browser refuses
 * the copy, the error toast says it failed instead.
 */
export async function copyText(text: string): Promise<void> {
  const copied = await clipboard()
    .setText(text)
    .catch(() => false);
  if (copied) {
    Constants.showNormalToast(AppLocalizations.current?.translate('copied') ?? 'copied');
  } else {
    Constants.showErrorToast(Constants.navigatorContext());
  }
}
