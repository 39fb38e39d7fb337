/*
 * Builds the help entry that explains the bonus squares. The hook picks the texts for the app's
 * language and returns an action together with a sheet element; pressing the action fills that
 * sheet with the legend.
 */
import { helpCircleOutline } from 'ionicons/icons';
import { boardTextsFor, type BoardTexts } from '../../l10n/board_texts';
import { useL10n } from '../../l10n/app_localizations_provider';
import { bonusSquares } from '../../utils/bonus_square';
import { useAppBottomSheet } from '../app_bottom_sheet';
import type { ReactNode } from 'react';
import type { AppBarAction } from '../home_app_bar';

/**
 * In pixels; the label's font is 0.4 of it, 14.4.
 */
const legendSquareSize = 36;

/** Each bonus square as the board draws it, beside what it does. */
function BonusLegend({ texts }: { texts: BoardTexts }) {
  // Plain squares are skipped, having no bonus to explain. The sample square is hidden from screen
  // readers, which still get the meaning beside it.
  return (
    <>
      <h2 className="sheet-title">{texts.legend}</h2>
      <ul className="bonus-legend">
        {bonusSquares.map((square) =>
          square === 'plain' ? null : (
            <li key={square} className="bonus-legend-row" data-square={square}>
              <span
                className="cell bonus-legend-square"
                data-square={square}
                aria-hidden="true"
                style={{ width: legendSquareSize, height: legendSquareSize }}
              >
                <span className="cell-label" style={{ fontSize: legendSquareSize * 0.4 }}>
                  {texts.short[square]}
                </span>
              </span>
              <span>{texts.meaning[square]}</span>
            </li>
          ),
        )}
      </ul>
    </>
  );
}

/**
 * The app bar's help action that opens the legend of the bonus squares, and the sheet element
 * the page must render.
 */
export function useBonusLegend(): [AppBarAction, ReactNode] {
  const l10n = useL10n();
  const texts = boardTextsFor(l10n.locale.languageCode);
  const [showSheet, sheet] = useAppBottomSheet();
  const action: AppBarAction = {
    label: texts.legend,
    icon: helpCircleOutline,
    onClick: () => showSheet(<BonusLegend texts={texts} />, texts.legend),
  };
  // Both parts are needed: the action only asks for the sheet, which appears through the element
  // the page renders.
  return [action, sheet];
}
