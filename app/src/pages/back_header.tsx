import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigate } from 'react-router-dom';
import { useL10n } from '../l10n/app_localizations_provider';
import { historyDepth } from './history_back';
import { pagePaths } from './page_paths';

/** Back to the page before; a page opened from its address with nothing before goes home. */
export function BackButton() {
  const l10n = useL10n();
  const navigate = useNavigate();
  const back = () =>
    historyDepth() > 0 ? navigate(-1) : navigate(pagePaths.main, { replace: true });
  return (
    <IonButton aria-label={l10n.navBack} onClick={back}>
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}

/** The app bar of a page opened above another: back, then the page's title. */
export function BackHeader({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
