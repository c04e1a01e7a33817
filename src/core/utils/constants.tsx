// Placeholder API; the feedback work replaces the bodies and keeps these signatures.
import type { ScreenContext } from '../../platform/bloc';

export class Constants {
  static showFailureToast(_failure: unknown): void {}
  static showErrorToast(_context: ScreenContext | null, _options?: { msg?: string }): void {}
  static showSuccessToast(_text: string): void {}
  static showNormalToast(_text: string, _options?: { color?: string }): void {}
  static showErrorInternetSnackbar(_context: ScreenContext | null): void {}
  static showConnectInternetSnackbar(_context: ScreenContext | null): void {}
  static showWarningDialog(
    _context: ScreenContext | null,
    _text: string,
    _onYes: () => void,
    _options?: {
      barrierDismissible?: boolean;
      canPop?: boolean;
      onClickNo?: () => void;
      textNo?: string;
      textYes?: string;
    },
  ): Promise<unknown> {
    return Promise.resolve();
  }
  static showInfoDialog(_context: ScreenContext | null, _text: string): Promise<unknown> {
    return Promise.resolve();
  }
}
