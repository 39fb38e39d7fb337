import type { Locale } from '@lexovant/types';
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { RemainingCount } from '../utils/get_remaining_tiles';
import { letterPoints } from '../utils/letter_points';
import { Progress } from './progress';
import { RemainingTileWidget } from './remaining_tile';

export interface RemainingTilesSheetProps {
  remaining: ReadonlyMap<string, RemainingCount>;
  locale: Locale;
  l10n: AppLocalizations;
}

/** One row per tile kind, in the locale's order: the tile, then how many are left of how many. */
export function RemainingTilesSheet({ remaining, locale, l10n }: RemainingTilesSheetProps) {
  return (
    <div className="remaining-sheet">
      <h2 className="sheet-title">{l10n.remainingTilesTitle}</h2>
      {[...remaining].map(([letter, count]) => (
        <div className="remaining-row" key={letter} data-letter={letter}>
          <RemainingTileWidget letter={letter} points={letterPoints(letter, locale)} />
          {count.remaining < 0 ? (
            <>
              <div className="remaining-count">
                <span>{l10n.remainingTilesTooMany}</span>
                <Progress
                  value={1}
                  max={1}
                  min={0}
                  color={0xfff44336}
                  backgroundColor={0xfff44336}
                  height={12}
                />
              </div>
              <IonIcon icon={warning} className="remaining-warning" aria-hidden="true" />
            </>
          ) : (
            <div className="remaining-count">
              <span>{`${count.remaining} / ${count.total}`}</span>
              <Progress
                value={count.remaining}
                max={count.total}
                min={0}
                color={0xff673ab7}
                backgroundColor={0xff9e9e9e}
                height={12}
              />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
