import { debugLog } from '@/core/api/debug_log';
import { NoParams } from '@/core/usecases/usecase';
import type { LocaleChanges } from '@/core/utils/use_locale_change';
import { Cubit } from '@/platform/bloc';
import type { ConnectionChecker } from '@/platform/connectivity/connection_checker';
import type { ChangeLangUseCase } from '@/features/app/domain/usecases/change_lang_usecase';
import type { GetSavedLangUseCase } from '@/features/app/domain/usecases/get_saved_lang_usecase';
import {
  type AppState,
  ChangeLocaleState,
  NetworkConnectState,
  NetworkDisconnectState,
} from './app_state';

/** The app-wide language and connectivity state. */
export class AppCubit extends Cubit<AppState> implements LocaleChanges {
  languageCode = 'ar';
  firstStatusSeen = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly getSavedLangUseCase: GetSavedLangUseCase,
    private readonly changeLangUseCase: ChangeLangUseCase,
    private readonly connectionChecker: ConnectionChecker,
  ) {
    super(new ChangeLocaleState({ languageCode: 'ar' }));
  }

  /** Calls `listener` on each new `ChangeLocaleState`. */
  onLocaleChange(listener: () => void): () => void {
    return this.listen((next) => {
      if (next instanceof ChangeLocaleState) listener();
    });
  }

  /** Emits the saved language. */
  async getSavedLang(): Promise<void> {
    const result = await this.getSavedLangUseCase.call(new NoParams());
    result.fold(
      () => debugLog('Cache Failure'),
      (code) => {
        this.languageCode = code;
        this.emit(new ChangeLocaleState({ languageCode: code }));
      },
    );
  }

  toArabic(): Promise<void> {
    return this.changeLang('ar');
  }

  toEnglish(): Promise<void> {
    return this.changeLang('en');
  }

  /**
   * Stores the language, then shows it. When it cannot be stored the running app still
   * changes; only the next start comes back in the language stored before.
   */
  private async changeLang(code: string): Promise<void> {
    const result = await this.changeLangUseCase.call(code);
    if (result.isLeft()) debugLog('Cache Failure');
    this.languageCode = code;
    this.emit(new ChangeLocaleState({ languageCode: code }));
  }

  /** Watches the connection; the first report is the status at subscription, not a change. */
  async networkConnection(): Promise<void> {
    if (this.unsubscribe) return;
    this.unsubscribe = this.connectionChecker.onStatusChange((status) => {
      if (!this.firstStatusSeen) {
        this.firstStatusSeen = true;
        return;
      }
      const locale = { languageCode: this.languageCode };
      this.emit(
        status === 'connected'
          ? new NetworkConnectState(locale)
          : new NetworkDisconnectState(locale),
      );
    });
  }

  override close(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.close();
  }
}
