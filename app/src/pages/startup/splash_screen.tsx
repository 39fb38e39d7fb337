import { IonContent, IonPage } from '@ionic/react';
import { Spinner } from '../../components/spinner';
import { useL10n } from '../../l10n/app_localizations_provider';

/** Shown while start-up runs: a spinner and nothing else. */
export function SplashScreen() {
  const l10n = useL10n();
  return (
    <IonPage className="splash-screen">
      <IonContent>
        <div className="centred-page">
          <Spinner label={l10n.loading} />
        </div>
      </IonContent>
    </IonPage>
  );
}
