import { Locale, TimeoutError, errorText } from '@lexovant/types';
import type { AppLocalizations } from './app_localizations';
import { localeName } from './locale_names';

/** A known engine failure, by its English text, and what a player reads for it. */
type Known = readonly [
  RegExp,
  (l10n: AppLocalizations, locale: string, match: RegExpExecArray) => string,
];

// The engine's messages are English; each failure a player can meet is known by its words.
const known: readonly Known[] = [
  [/worker stopped|worker failed|worker exited/i, (l10n) => l10n.errorWorkerStopped],
  // A list far smaller than the dictionary it would replace: a portal's page, say.
  [
    /word list (?:was refused: it )?holds ([\d,]+) words, under a tenth/,
    (l10n, _locale, match) => l10n.errorListTooSmall(match[1] ?? ''),
  ],
  [/word list was refused: /, (l10n) => l10n.errorListRefused],
  // The site answered, but not with the list: its status says why, and the connection is fine.
  [
    /word list download failed: the site answered (\d+)/,
    (l10n, _locale, match) => l10n.errorSiteAnswered(match[1] ?? ''),
  ],
  [/timed out/i, (l10n) => l10n.errorTimedOut],
  [
    /Download failed|Failed to fetch|NetworkError|fetch failed|UnknownHost|ECONNREFUSED|ENOTFOUND/i,
    (l10n) => l10n.errorNetwork,
  ],
  [/No (\w+) word list is stored/, (l10n, locale) => l10n.errorNoWordList(locale)],
  [/DAWG not found for locale (\w+)/, (l10n, locale) => l10n.errorDictionaryMissing(locale)],
  [
    /shipped (\w+) dictionary|asset: \S*?(\w+)\.dawg/,
    (l10n, locale) => l10n.errorShippedDictionary(locale),
  ],
  [/storage is full|quota/i, (l10n) => l10n.errorStorageFull],
  [/Cannot decode/i, (l10n) => l10n.errorPictureUnreadable],
];

/** The name of the locale whose code a text holds ("pl_PL" → "Polski"), or the code itself. */
function nameOf(code: string | undefined): string {
  const locale = code === undefined ? undefined : Locale.byName(code);
  return locale === undefined ? (code ?? '') : localeName(locale);
}

/**
 * What a player reads for a failure, in plain words of the UI language: never an engine's
 * English or a locale code. Unknown failures read as a general one; their own text belongs in
 * the debug log.
 */
export function errorMessage(l10n: AppLocalizations, error: unknown): string {
  if (error instanceof TimeoutError) return l10n.errorTimedOut;
  const text = typeof error === 'string' ? error : errorText(error);
  for (const [pattern, message] of known) {
    const match = pattern.exec(text);
    if (match !== null) return message(l10n, nameOf(match.slice(1).find(Boolean)), match);
  }
  return l10n.errorUnexpected;
}
