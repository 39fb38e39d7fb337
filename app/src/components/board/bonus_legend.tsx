import { helpCircleOutline } from 'ionicons/icons';
import { boardTextsFor, type BoardTexts } from '../../l10n/board_texts';
import { useL10n } from '../../l10n/app_localizations_provider';
import { bonusSquares } from '../../utils/bonus_square';
import { useAppBottomSheet } from '../app_bottom_sheet';
import { useHomeAppBar } from '../home_app_bar';

const legendSquareSize = 36;

/** Each bonus square as the board draws it, beside what it does. */
function BonusLegend({ texts }: { texts: BoardTexts }) {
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
 * Puts a help button in the app bar that opens the legend of the bonus squares; returns the
 * sheet element the page must render.
 */
export function useBonusLegend(title: string) {
  const l10n = useL10n();
  const texts = boardTextsFor(l10n.locale.languageCode);
  const [showSheet, sheet] = useAppBottomSheet();
  useHomeAppBar(title, {
    label: texts.legend,
    icon: helpCircleOutline,
    onClick: () => showSheet(<BonusLegend texts={texts} />, texts.legend),
  });
  return sheet;
}
