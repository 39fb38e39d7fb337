import { IonContent, IonModal } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

const breakpoints = [0.1, 0.5, 0.9];

export interface AppBottomSheetProps {
  isOpen: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * The app's modal bottom sheet: dragged between 10 % and 90 % of the screen, opening at half,
 * its content padded by 16 and scrolling inside the sheet.
 */
export function AppBottomSheet({ isOpen, onDismiss, children }: AppBottomSheetProps) {
  return (
    <IonModal
      className="app-bottom-sheet"
      isOpen={isOpen}
      breakpoints={breakpoints}
      initialBreakpoint={0.5}
      expandToScroll={false}
      handleBehavior="cycle"
      onDidDismiss={onDismiss}
    >
      <IonContent className="ion-padding">{children}</IonContent>
    </IonModal>
  );
}

/**
 * `showAppBottomSheet(content)` for the calling component, and the sheet element it must render.
 * A sheet asked for after the caller has gone away is never opened.
 */
export function useAppBottomSheet(): [
  showAppBottomSheet: (content: ReactNode) => void,
  sheet: ReactNode,
] {
  const [content, setContent] = useState<ReactNode>(null);
  const [isOpen, setOpen] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = useCallback((next: ReactNode) => {
    if (!mounted.current) return;
    setContent(next);
    setOpen(true);
  }, []);
  const sheet = (
    <AppBottomSheet isOpen={isOpen} onDismiss={() => setOpen(false)}>
      {content}
    </AppBottomSheet>
  );
  return [show, sheet];
}
