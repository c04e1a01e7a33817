import type { Locale } from '@/config/locale/app_localizations';
import { Equatable } from '@/platform/equatable/equatable';

/** The app's language, and what changed last: the language or the connection. */
export abstract class AppState extends Equatable {
  constructor(readonly locale: Locale) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.locale.languageCode];
  }
}

/** The app is shown in `locale` (initially Arabic; after the saved language or a change). */
export class ChangeLocaleState extends AppState {}

/** The connection came back. */
export class NetworkConnectState extends AppState {}

/** The connection was lost. */
export class NetworkDisconnectState extends AppState {}
