import { Locale } from '@lexovant/types';

/** The locale the app shell selects its texts with. */
export interface UiLocale {
  /** "fr": what picks the texts; an unknown one reads English. */
  readonly languageCode: string;
  /** "FR". */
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

/** The UI locale of an app language. */
export function uiLocaleOf(appLocale: Locale): UiLocale {
  return uiLocales.get(appLocale) as UiLocale;
}
