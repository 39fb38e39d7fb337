import { IonIcon } from '@ionic/react';
import { joker } from '@lexovant/types';
import { useAtomValue } from 'jotai';
import { warningOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { BoardWarningTexts } from '../../l10n/board_warning_texts';
import { useL10n } from '../../l10n/app_localizations_provider';
import { shownBoardWarningsProvider } from '../../state/board_warnings';
import { localeLabel } from '../../utils/locale_labels';

/** The board's problems in plain words, one line each, above the moves; nothing when all is well. */
export function BoardWarningsView() {
  const l10n = useL10n();
  const warnings = useAtomValue(shownBoardWarningsProvider);
  const texts = useMemo(() => new BoardWarningTexts(l10n.locale), [l10n]);
  if (warnings === undefined) return null;
  const lines = [
    ...(warnings.unknownWords.length === 0
      ? []
      : [texts.unknownWords(warnings.unknownWords, localeLabel(warnings.locale))]),
    ...warnings.tooMany.map(({ letter, count, total }) =>
      // The blank is written as the remaining-tiles sheet writes it.
      texts.tooMany(letter === joker ? 'Ø' : letter, count, total),
    ),
  ];
  if (lines.length === 0) return null;
  return (
    <ul className="board-warnings">
      {lines.map((line) => (
        <li key={line} className="board-warning">
          <IonIcon icon={warningOutline} aria-hidden="true" />
          <span>{line}</span>
        </li>
      ))}
    </ul>
  );
}
