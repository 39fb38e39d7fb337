import { IonContent, IonPage } from '@ionic/react';
import { errorText } from '@lexovant/types';
import { useL10n } from '../l10n/app_localizations_provider';

/** Start-up failed: the error, until the app is started again. */
export function StartupErrorPage({ error }: { error: unknown }) {
  const l10n = useL10n();
  return (
    <IonPage className="startup-error-page">
      <IonContent>
        <div className="centred-page" role="alert">
          {l10n.errorColon(errorText(error))}
        </div>
      </IonContent>
    </IonPage>
  );
}
