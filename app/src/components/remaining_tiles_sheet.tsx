import type { Locale } from '@lexovant/types';
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { RemainingCount, UnseenTiles } from '../utils/get_remaining_tiles';
import { letterPoints } from '../utils/letter_points';
import { Progress } from './progress';
import { RemainingTileWidget } from './remaining_tile';

export interface RemainingTilesSheetProps {
  remaining: ReadonlyMap<string, RemainingCount>;
  /** The same with the player's rack taken off too. */
  unseen: UnseenTiles;
  locale: Locale;
  l10n: AppLocalizations;
}

/**
 * What the player cannot see (the bag and the opponent's rack, in all, in the bag, vowels and
 * consonants), then one row per tile kind, in the locale's order: the tile, how many are left
 * off the board of how many, and how many of them are unseen.
 */
export function RemainingTilesSheet({ remaining, unseen, locale, l10n }: RemainingTilesSheetProps) {
  return (
    <div className="remaining-sheet">
      <h2 className="sheet-title">{l10n.remainingTilesTitle}</h2>
      <ul className="remaining-summary">
        <li data-figure="unseen">{l10n.remainingTilesUnseen(unseen.unseen)}</li>
        <li data-figure="bag">{l10n.remainingTilesInBag(unseen.inBag)}</li>
        <li data-figure="vowels">{l10n.remainingTilesVowels(unseen.vowels)}</li>
        <li data-figure="consonants">{l10n.remainingTilesConsonants(unseen.consonants)}</li>
      </ul>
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
                  color="#f44336"
                  backgroundColor="#f44336"
                  height={12}
                />
              </div>
              <IonIcon icon={warning} className="remaining-warning" aria-hidden="true" />
            </>
          ) : (
            <div className="remaining-count">
              <span>{`${count.remaining} / ${count.total}`}</span>
              <span className="remaining-unseen">
                {l10n.remainingTilesRowUnseen(
                  Math.max(0, unseen.tiles.get(letter)?.remaining ?? 0),
                )}
              </span>
              <Progress
                value={count.remaining}
                max={count.total}
                min={0}
                color="#673ab7"
                backgroundColor="#9e9e9e"
                height={12}
              />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
