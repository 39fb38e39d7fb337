import type {
  AppLocalizationAccessors,
  AppLocalizationTexts,
  PlaceholderValue,
  PluralText,
} from './app_localization_texts';
import { appLocalizationsEn } from './app_localizations_en';
import { loadOnce, loadedValue, type TrackedLoad } from '../utils/load_once';

import type { UiLocale } from './ui_locale';

export type {
  AppLocalizationKey,
  AppLocalizationTexts,
  PluralText,
} from './app_localization_texts';

/**
 * Language code → its texts, each language but English in a chunk of its own; every language has
 * the English keys in the English order.
 */
const textLoaders: Readonly<Record<string, () => Promise<AppLocalizationTexts>>> = {
  en: () => Promise.resolve(appLocalizationsEn),
  fr: () => import('./app_localizations_fr').then((m) => m.appLocalizationsFr),
  de: () => import('./app_localizations_de').then((m) => m.appLocalizationsDe),
  es: () => import('./app_localizations_es').then((m) => m.appLocalizationsEs),
  pl: () => import('./app_localizations_pl').then((m) => m.appLocalizationsPl),
  ro: () => import('./app_localizations_ro').then((m) => m.appLocalizationsRo),
};

/** The languages the app has texts in, English first. */
export const appLanguages = Object.keys(textLoaders);

const loads = new Map<string, TrackedLoad<AppLocalizationTexts>>([
  ['en', loadedValue(appLocalizationsEn)],
]);

/**
 * The texts of a language, loaded once (an unknown language reads English): the same promise for
 * every call, so a component may `use` it. `new AppLocalizations` reads the languages loaded.
 */
export function appLocalizationTexts(languageCode: string): Promise<AppLocalizationTexts> {
  const language = Object.hasOwn(textLoaders, languageCode) ? languageCode : 'en';
  return loadOnce(
    loads,
    language,
    textLoaders[language] ?? (() => Promise.resolve(appLocalizationsEn)),
  );
}

/** A placeholder: "{name}", or "{name, percent}" for a fraction shown as a percentage. */
const placeholderPattern = /\{(\w+)(?:, (percent))?\}/g;

/** The placeholder names of a text (a plural text's "other" form), in the order they first appear. */
function placeholderNames(entry: string | PluralText): string[] {
  const text = typeof entry === 'string' ? entry : entry.other;
  return [...new Set(Array.from(text.matchAll(placeholderPattern), (match) => match[1] ?? ''))];
}

/** Every visible text of the app, for one UI locale; unknown languages read English. */
class Texts {
  readonly #table: Readonly<Record<string, string | PluralText>>;
  // Numbers and plural forms follow the language the texts are read in.
  readonly #tag: string;
  // Made on first use: building Intl's formatters is a good part of the first page's work.
  #plurals: Intl.PluralRules | undefined;
  #numbers: Intl.NumberFormat | undefined;
  #percents: Intl.NumberFormat | undefined;

  /**
   * The texts of `locale`'s language, as given or once `appLocalizationTexts` has loaded them;
   * English till then.
   */
  constructor(
    readonly locale: UiLocale,
    table = loads.get(locale.languageCode)?.value,
  ) {
    this.#table = table ?? appLocalizationsEn;
    this.#tag = table === undefined ? 'en' : locale.tag;
  }

  #format(value: number, format: string | undefined): string {
    if (format === 'percent') {
      this.#percents ??= new Intl.NumberFormat(this.#tag, {
        style: 'percent',
        maximumFractionDigits: 0,
      });
      return this.#percents.format(value);
    }
    this.#numbers ??= new Intl.NumberFormat(this.#tag, { maximumFractionDigits: 1 });
    return this.#numbers.format(value);
  }

  /** The text of a key (a plural text's "other" form); the key itself when the table lacks it. */
  _t(key: string): string {
    const entry = Object.hasOwn(this.#table, key) ? this.#table[key] : undefined;
    if (entry === undefined) return key;
    return typeof entry === 'string' ? entry : entry.other;
  }

  /**
   * The text of a key with every placeholder replaced by its value (text taken literally, "$&"
   * too; numbers written for the UI language); a plural text takes the form of its "count".
   */
  _tf(key: string, values: readonly (readonly [string, PlaceholderValue])[]): string {
    const entry = Object.hasOwn(this.#table, key) ? this.#table[key] : undefined;
    const given = new Map(values);
    let text: string;
    if (entry === undefined) text = key;
    else if (typeof entry === 'string') text = entry;
    else {
      const count = given.get('count');
      text =
        typeof count === 'number'
          ? (entry[(this.#plurals ??= new Intl.PluralRules(this.#tag)).select(count)] ??
            entry.other)
          : entry.other;
    }
    return text.replace(placeholderPattern, (whole, name: string, format?: string) => {
      const value = given.get(name);
      if (value === undefined) return whole;
      if (typeof value === 'string') return value;
      return this.#format(value, format);
    });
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
          names.flatMap((name, i) => {
            const value = values[i];
            return value === undefined ? [] : [[name, value] as const];
          }),
        );
    },
  });
}

/** Every visible text of the app, for one UI locale; unknown languages read English. */
export type AppLocalizations = Texts & AppLocalizationAccessors;
export const AppLocalizations = Texts as new (
  locale: UiLocale,
  table?: AppLocalizationTexts,
) => AppLocalizations;
