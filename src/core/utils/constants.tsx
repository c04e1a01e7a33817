import type { ReactNode } from 'react';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { NavigationService } from '@/config/routes/navigation_service';
import { sl } from '@/sl';
import type { ScreenContext } from '@/platform/bloc';
import type { NavigatorState } from '@/platform/navigator';
import { NetworkFailure } from '@/core/error/failures';
import { storeRefusalText } from '@/core/error/failure_text';
import { InfoDialog, WarningDialog } from './app_dialogs';
import { LoadingPagination, LoadingWithBackground, LoadingWithoutBackground } from './loaders';
import { showNormalToast } from './normal_toast';
import { toastQueue } from './toast_queue';

const errorToastMs = 6000;
const bannerMs = 5000;
const dialogTransitionMs = 300;

function navigationService(): NavigationService | null {
  return sl.isRegistered(NavigationService) ? sl.get(NavigationService) : null;
}

function navigator(): NavigatorState | null {
  return navigationService()?.navigatorKey.currentState ?? null;
}

function translate(key: string): string {
  return AppLocalizations.current?.translate(key) ?? key;
}

function isArabic(): boolean {
  return AppLocalizations.current?.isArLocale ?? true;
}

/** The app's common feedback: toasts, connectivity banners, dialogs and loaders. */
export class Constants {
  /** The navigator's current context, or null before the navigator exists. */
  static navigatorContext(): ScreenContext | null {
    return navigationService()?.navigatorKey.currentContext ?? null;
  }

  /** The right message for a failure: banner for no connection, store text, or the generic one. */
  static showFailureToast(failure: unknown): void {
    const context = Constants.navigatorContext();
    if (!context) return;
    if (failure instanceof NetworkFailure) {
      Constants.showErrorInternetSnackbar(context);
    } else {
      Constants.showErrorToast(context, { msg: storeRefusalText(failure) ?? undefined });
    }
  }

  static showErrorToast(context: ScreenContext | null, options?: { msg?: string }): void {
    if (!context) return;
    toastQueue.show({
      kind: 'error',
      // An empty store message would show an empty red bar: the generic text stands in.
      text: options?.msg?.trim() ? options.msg : translate('something_went_wrong'),
      durationMs: errorToastMs,
      position: 'bottom',
      rtl: isArabic(),
    });
  }

  static showSuccessToast(text: string): void {
    if (!Constants.navigatorContext()) return;
    toastQueue.show({
      kind: 'success',
      text,
      durationMs: errorToastMs,
      position: 'bottom',
      rtl: isArabic(),
    });
  }

  static showNormalToast(text: string, options?: { color?: string }): void {
    showNormalToast(text, options);
  }

  static showErrorInternetSnackbar(context: ScreenContext | null): void {
    if (!context) return;
    toastQueue.show({
      kind: 'errorInternet',
      text: translate('no_internet_connection'),
      durationMs: bannerMs,
      position: 'bottom',
      rtl: isArabic(),
    });
  }

  static showConnectInternetSnackbar(context: ScreenContext | null): void {
    if (!context) return;
    toastQueue.show({
      kind: 'connectInternet',
      text: translate('internet_connection'),
      durationMs: bannerMs,
      position: 'bottom',
      rtl: isArabic(),
    });
  }

  /**
   * A two-button dialog at the bottom of the screen. The yes-action does not close it; the
   * no-button runs `onClickNo`, or closes the dialog without one. Resolves when it is closed.
   */
  static showWarningDialog(
    _context: ScreenContext | null,
    text: string,
    onYes: () => void,
    options?: {
      barrierDismissible?: boolean;
      canPop?: boolean;
      onClickNo?: () => void;
      textNo?: string;
      textYes?: string;
      showNo?: boolean;
    },
  ): Promise<unknown> {
    const nav = navigator();
    if (!nav) return Promise.resolve(undefined);
    return nav.showPopup(
      () => (
        <WarningDialog
          showNo={options?.showNo}
          text={text}
          onYes={onYes}
          canPop={options?.canPop ?? true}
          onClickNo={options?.onClickNo}
          textNo={options?.textNo}
          textYes={options?.textYes}
        />
      ),
      {
        align: 'bottom',
        barrierDismissible: options?.barrierDismissible ?? true,
        barrierColor: 'rgba(0, 0, 0, 0.5)',
        transition: 'slideUp',
        durationMs: dialogTransitionMs,
      },
    );
  }

  /** A one-button dialog; a tap on the barrier does not close it, Back and "ok" do. */
  static showInfoDialog(_context: ScreenContext | null, text: string): Promise<unknown> {
    const nav = navigator();
    if (!nav) return Promise.resolve(undefined);
    return nav.showPopup(() => <InfoDialog text={text} />, {
      align: 'bottom',
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      transition: 'slideUp',
      durationMs: dialogTransitionMs,
    });
  }

  /** The loading picture, inline where content will appear. */
  static loadingWithoutBackground(_context?: ScreenContext | null): ReactNode {
    return <LoadingWithoutBackground />;
  }

  /** The full-screen veil laid over a screen while a request runs. */
  static loadingWithBackground(
    _context?: ScreenContext | null,
    options?: { padding?: { top?: number; bottom?: number; start?: number; end?: number } },
  ): ReactNode {
    return <LoadingWithBackground padding={options?.padding} />;
  }

  /** The small loader at the end of a list while its next page loads. */
  static loadingPagination(_context?: ScreenContext | null): ReactNode {
    return <LoadingPagination />;
  }
}
