import { Game, Locale, ShowCoordinates } from '@lexovant/types';

/** The persisted settings: the dictionary locale and the app's language. */
export class SettingsState {
  readonly game: Game = Game.lexovant;
  readonly locale: Locale;
  readonly appLocale: Locale;
  readonly showCoordinates: ShowCoordinates = ShowCoordinates.original;

  constructor(locale: Locale = Locale.en_US, appLocale: Locale = Locale.en_US) {
    this.locale = locale;
    this.appLocale = appLocale;
  }

  copyWith(fields: { locale?: Locale; appLocale?: Locale }): SettingsState {
    return new SettingsState(fields.locale ?? this.locale, fields.appLocale ?? this.appLocale);
  }

  toJson(): Record<'game' | 'locale' | 'appLocale' | 'showCoordinates', string> {
    return {
      game: this.game.name,
      locale: this.locale.name,
      appLocale: this.appLocale.name,
      showCoordinates: this.showCoordinates.name,
    };
  }
}

export const LocaleExtension = {
  /** The member with exactly this name (case-sensitive); `en_US` when there is none. */
  fromValue(text: string): Locale {
    return Locale.values.find((locale) => locale.name === text) ?? Locale.en_US;
  },
};
