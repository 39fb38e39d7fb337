import type {
  AppLocalizationAccessors,
  AppLocalizationTexts,
  PlaceholderValue,
} from './app_localization_texts';
import { appLocalizationsDe } from './app_localizations_de';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsEs } from './app_localizations_es';
import { appLocalizationsFr } from './app_localizations_fr';
import { appLocalizationsPl } from './app_localizations_pl';
import { appLocalizationsRo } from './app_localizations_ro';

import type { UiLocale } from './ui_locale';

export type { AppLocalizationKey, AppLocalizationTexts } from './app_localization_texts';

/** Language code → texts; every language has the English keys in the English order. */
export const appLocalizationsTable: Readonly<Record<string, AppLocalizationTexts>> = {
  en: appLocalizationsEn,
  fr: appLocalizationsFr,
  de: appLocalizationsDe,
  es: appLocalizationsEs,
  pl: appLocalizationsPl,
  ro: appLocalizationsRo,
};

/** The placeholder names of a text, in the order they first appear. */
function placeholderNames(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(/\{(\w+)\}/g), (match) => match[1] ?? ''))];
}

/** Every visible text of the app, for one UI locale; unknown languages read English. */
class Texts {
  constructor(readonly locale: UiLocale) {}

  /** The text of a key; the key itself when the table lacks it. */
  _t(key: string): string {
    const texts = Object.hasOwn(appLocalizationsTable, this.locale.languageCode)
      ? appLocalizationsTable[this.locale.languageCode]
      : appLocalizationsEn;
    const table: Readonly<Record<string, string>> = texts ?? appLocalizationsEn;
    return Object.hasOwn(table, key) ? (table[key] ?? key) : key;
  }

  /** The text of a key with every "{name}" replaced by its value (taken literally, "$&" too). */
  _tf(key: string, values: readonly (readonly [string, string])[]): string {
    let text = this._t(key);
    for (const [name, value] of values) text = text.replaceAll(`{${name}}`, () => value);
    return text;
  }
}

// One accessor per English key: a getter for a plain text, a function of the placeholder values
// (in the English text's order) for a text with placeholders.
for (const [key, english] of Object.entries(appLocalizationsEn)) {
  const names = placeholderNames(english);
  Object.defineProperty(Texts.prototype, key, {
    get(this: Texts) {
      if (names.length === 0) return this._t(key);
      return (...values: PlaceholderValue[]) =>
        this._tf(
          key,
          names.map((name, i) => [name, String(values[i] ?? `{${name}}`)] as const),
        );
    },
  });
}

/** Every visible text of the app, for one UI locale; unknown languages read English. */
export type AppLocalizations = Texts & AppLocalizationAccessors;
export const AppLocalizations = Texts as new (locale: UiLocale) => AppLocalizations;
