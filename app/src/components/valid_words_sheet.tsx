/*
 * Draws two word lists side by side from its props alone and keeps no state. The lists appear in
 * the order given, and an empty one leaves just its heading.
 */
import type { AppLocalizations } from '../l10n/app_localizations';

export interface ValidWordsSheetProps {
  validWords: readonly string[];
  invalidWords: readonly string[];
  l10n: AppLocalizations;
}

/** The board's words in two columns, written as the board writes them: known, and not known. */
export function ValidWordsSheet({ validWords, invalidWords, l10n }: ValidWordsSheetProps) {
  // Keys are list positions, so a word that occurs twice is drawn twice without clashing keys.
  return (
    <div className="words-columns">
      <section className="words-column" data-kind="valid">
        <h3>{l10n.validWordsTitle}</h3>
        {validWords.map((word, i) => (
          <p key={i}>{word.toUpperCase()}</p>
        ))}
      </section>
      <section className="words-column" data-kind="invalid">
        <h3>{l10n.invalidWordsTitle}</h3>
        {invalidWords.map((word, i) => (
          <p key={i}>{word.toUpperCase()}</p>
        ))}
      </section>
    </div>
  );
}
