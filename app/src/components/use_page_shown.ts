import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useState } from 'react';

/**
 * Whether the surrounding routed page is the one shown: false while another page covers it,
 * so that only the shown page answers the system back.
 */
export function usePageShown(): boolean {
  const [shown, setShown] = useState(false);
  useIonViewDidEnter(() => setShown(true));
  useIonViewWillLeave(() => setShown(false));
  return shown;
}
