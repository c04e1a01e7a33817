import { AppLocalizations } from '@/config/locale/app_localizations';
import { NavigationService } from '@/config/routes/navigation_service';
import { sl } from '@/sl';
import { neutralToastColor } from './app_colors';
import { toastQueue } from './toast_queue';

const normalToastMs = 2000;

/**
 * The short neutral toast (`Constants.showNormalToast`), apart from the other feedback so that
 * the screen values can show it without importing the dialogs and loaders.
 */
export function showNormalToast(text: string, options?: { color?: string }): void {
  const service = sl.isRegistered(NavigationService) ? sl.get(NavigationService) : null;
  if (!service?.navigatorKey.currentContext) return;
  toastQueue.show({
    kind: 'normal',
    text,
    color: options?.color ?? neutralToastColor,
    durationMs: normalToastMs,
    position: 'default',
    rtl: AppLocalizations.current?.isArLocale ?? true,
  });
}
