// Placeholder API; the localisation work replaces the body and keeps these members.
export class AppLocalizations {
  /** The table the app currently shows (null before the first load). */
  static current: AppLocalizations | null = null;
  constructor(readonly languageCode: string) {}
  translate(key: string): string {
    return key;
  }
  get isArLocale(): boolean {
    return this.languageCode === 'ar';
  }
  get isEnLocale(): boolean {
    return this.languageCode === 'en';
  }
}
