import { CacheFailure } from '@/core/error/failures';
import { PreferenceKeys } from '@/core/local_storge/preference_keys';
import type { PreferenceStore } from '@/platform/storage/preference_store';

const localeKey = PreferenceKeys.locale;

/** The saved language, over the preference store. */
export abstract class AppLocalDataSource {
  /** The stored language code, or "ar" when none is stored. */
  abstract getSavedLang(): Promise<string>;
  /** Stores the code; answers whether the store accepted it; a refused write is a `CacheFailure`. */
  abstract changeLang(code: string): Promise<boolean>;
}

export class AppLocalDataSourceImpl extends AppLocalDataSource {
  constructor(private readonly preferences: PreferenceStore) {
    super();
  }

  async getSavedLang(): Promise<string> {
    return this.preferences.containsKey(localeKey)
      ? (this.preferences.getString(localeKey) ?? 'ar')
      : 'ar';
  }

  /** A write the storage refuses (full, blocked) is a cache failure. */
  async changeLang(code: string): Promise<boolean> {
    try {
      return await this.preferences.setString(localeKey, code);
    } catch (e) {
      throw new CacheFailure(`storing the language failed: ${String(e)}`);
    }
  }
}
