import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../components/app_navigator';
import { useL10n } from '../l10n/app_localizations_provider';

/** Stands in for a page of the home page that is not built yet. */
export function EmptyPage() {
  return <div className="empty-page" />;
}

/** Stands in for the settings page until it is built: its app bar, and back. */
export function EmptySettingsPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <IonPage className="settings-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.navBack} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{l10n.settingsTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
