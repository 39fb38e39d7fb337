/*
 * Shows an error beside a repair button and swaps the button for a spinner while the repair runs.
 * Success ends in a page reload, while failure puts the new error in place of the old one and
 * offers the button again.
 */
import { IonSpinner } from '../../components/ionic_page_elements';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { errorMessage } from '../../l10n/error_messages';
import { errorText } from '@lexovant/types';
import { useStore } from 'jotai/react';
import { useState } from 'react';
import { useL10n } from '../../l10n/app_localizations_provider';
import { platformOf } from '../../state/app_platform';

/**
 * Start-up failed: the error, and a button that mends every missing or damaged dictionary and
 * starts the app again; without it the only way out was clearing the site's data.
 */
export function StartupErrorPage({ error }: { error: unknown }) {
  const l10n = useL10n();
  const store = useStore();
  // The prop gives only the first value; a failed repair later replaces it.
  const [shown, setShown] = useState<unknown>(error);
  const [repairing, setRepairing] = useState(false);

  const repair = async () => {
    setRepairing(true);
    try {
      // Loaded inside the try, so a chunk that cannot be fetched is reported like a failed repair.
      const { repairAllDictionaries } = await import('../../state/dictionary_repair');
      await repairAllDictionaries(store);
    } catch (failure) {
      platformOf(store).debugLog.log(`Repair failed: ${errorText(failure)}`);
      setShown(failure);
      setRepairing(false);
      return;
    }
    // Start-up runs once per store, so a reload is what runs it anew. The spinner stays until
    // then, since repairing is not reset on this path.
    window.location.reload();
  };

  return (
    <IonPage className="startup-error-page">
      <IonContent>
        <div className="centred-page">
          <p role="alert">{l10n.errorColon(errorMessage(l10n, shown))}</p>
          {repairing ? (
            <IonSpinner name="circular" aria-label={l10n.startupRepairButton} />
          ) : (
            <IonButton onClick={() => void repair()}>{l10n.startupRepairButton}</IonButton>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
