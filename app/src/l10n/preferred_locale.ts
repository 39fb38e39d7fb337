import { Locale } from '@lexovant/types';

// By a language tag's first part; English is the one with two dictionaries.
const byLanguage: Readonly<Record<string, Locale>> = {
  en: Locale.en_US,
  fr: Locale.fr_FR,
  de: Locale.de_DE,
  es: Locale.es_ES,
  pl: Locale.pl_PL,
  ro: Locale.ro_RO,
};

/**
 * The locale for the browser's languages, most preferred first ("en-GB" → en_GB, "fr" →
 * fr_FR): the first one the app has; en_US when it has none of them.
 */
export function preferredLocale(languages: readonly string[]): Locale {
  for (const tag of languages) {
    const [language = '', region = ''] = tag.toLowerCase().split(/[-_]/);
    if (language === 'en' && region === 'gb') return Locale.en_GB;
    if (Object.hasOwn(byLanguage, language)) return byLanguage[language] ?? Locale.en_US;
  }
  return Locale.en_US;
}
