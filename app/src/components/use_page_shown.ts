import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { createContext, useContext, useState } from 'react';

/**
 * Whether the routed page around a screen is shown, given by the page itself: a screen loaded
 * in a chunk of its own mounts after the page's lifecycle events have passed.
 */
export const PageShownContext = createContext<boolean | undefined>(undefined);

/**
 * Whether the surrounding routed page is the one shown: false while another page covers it,
 * so that only the shown page answers the system back.
 */
export function usePageShown(): boolean {
  const given = useContext(PageShownContext);
  const [shown, setShown] = useState(false);
  useIonViewDidEnter(() => setShown(true));
  useIonViewWillLeave(() => setShown(false));
  return given ?? shown;
}
