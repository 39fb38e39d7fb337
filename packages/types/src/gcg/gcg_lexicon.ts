import { Locale } from '../lexovant_locale';

// The lexicons of the tournament tools, by the start of their names.
const lexiconLocales: readonly [RegExp, Locale][] = [
  [/^(CSW|SOWPODS|COLLINS)/i, Locale.en_GB],
  [/^(NWL|TWL|OTCWL|NSWL|ENABLE|CEL|ECWL)/i, Locale.en_US],
  [/^(FRA|ODS)/i, Locale.fr_FR],
  [/^(RD|DE)/i, Locale.de_DE],
  [/^(FISE|FILE|ES)/i, Locale.es_ES],
  [/^(OSPS|PL)/i, Locale.pl_PL],
  [/^RO/i, Locale.ro_RO],
];

/** The locale whose words a record's "#lexicon" line names ("#lexicon CSW21"); undefined if none. */
export function gcgLexiconLocale(text: string): Locale | undefined {
  const lexicon = /^#lexicon\s+(\S+)/m.exec(text)?.[1];
  if (lexicon === undefined) return undefined;
  return lexiconLocales.find(([pattern]) => pattern.test(lexicon))?.[1];
}
