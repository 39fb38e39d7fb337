import { IonButton } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useL10n } from '../l10n/app_localizations_provider';
import { takeOverGame } from '../state/game_owner';
import { gameOwnershipProvider } from '../state/game_ownership';

/** Says that another tab has the game, with the button that brings it to this one. */
export function GameElsewhereBanner() {
  const l10n = useL10n();
  const store = useStore();
  const ownership = useAtomValue(gameOwnershipProvider);
  if (ownership !== 'elsewhere') return null;
  return (
    <div className="game-elsewhere-banner" role="alert">
      <span>{l10n.gameOpenElsewhere}</span>
      <IonButton size="small" fill="solid" onClick={() => void takeOverGame(store)}>
        {l10n.gameTakeOver}
      </IonButton>
    </div>
  );
}
