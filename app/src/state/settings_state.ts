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

/** The locale the app shell selects its texts with. */
export interface UiLocale {
  readonly languageCode: string;
  readonly countryCode: string;
  /** BCP 47 tag, e.g. "en-GB". */
  readonly tag: string;
}

// One shared record per language, so a derived value that maps to it changes only with it.
const uiLocales: ReadonlyMap<Locale, UiLocale> = new Map(
  Locale.values.map((locale) => {
    const [languageCode = '', countryCode = ''] = locale.name.split('_');
    return [
      locale,
      Object.freeze({ languageCode, countryCode, tag: `${languageCode}-${countryCode}` }),
    ];
  }),
);

export function uiLocaleOf(appLocale: Locale): UiLocale {
  return uiLocales.get(appLocale) as UiLocale;
}
