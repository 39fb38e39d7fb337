import { IonContent, IonModal } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useMounted } from './use_mounted';

// 0 first: swiping the sheet down closes it.
const breakpoints = [0, 0.1, 0.5, 0.9];

export interface AppBottomSheetProps {
  isOpen: boolean;
  /** The sheet's accessible name, e.g. its title ("Remaining Tiles"). */
  label?: string;
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * The app's modal bottom sheet: dragged between 10 % and 90 % of the screen, opening at half,
 * closed by swiping it down, its content padded by 16 and scrolling inside the sheet.
 */
function AppBottomSheet({ isOpen, label, onDismiss, children }: AppBottomSheetProps) {
  return (
    <IonModal
      // Ionic reads the name when the modal is made: a new name makes a new modal.
      key={label ?? ''}
      className="app-bottom-sheet"
      // Given to the sheet's dialog itself, not left on the host where it would be read twice.
      htmlAttributes={label === undefined ? undefined : { 'aria-label': label }}
      isOpen={isOpen}
      breakpoints={breakpoints}
      initialBreakpoint={0.5}
      expandToScroll={false}
      handleBehavior="cycle"
      onDidDismiss={onDismiss}
    >
      <IonContent className="ion-padding">
        {/* Focusable, so that the keyboard can scroll a sheet that holds no control. */}
        <div className="app-bottom-sheet-body" tabIndex={0} aria-label={label}>
          {children}
        </div>
      </IonContent>
    </IonModal>
  );
}

/** Opens the sheet with a content; `onClosed` runs once it is closed (or never opened). */
export type ShowAppBottomSheet = (
  content: ReactNode,
  label?: string,
  onClosed?: () => void,
) => void;

/**
 * `showAppBottomSheet(content)` for the calling component, and the sheet element it must render.
 * A sheet asked for after the caller has gone away is never opened.
 */
export function useAppBottomSheet(): [showAppBottomSheet: ShowAppBottomSheet, sheet: ReactNode] {
  const [content, setContent] = useState<ReactNode>(null);
  const [label, setLabel] = useState<string | undefined>(undefined);
  const [isOpen, setOpen] = useState(false);
  const mounted = useMounted();
  const closed = useRef<(() => void) | undefined>(undefined);
  const close = useCallback(() => {
    const callback = closed.current;
    closed.current = undefined;
    callback?.();
  }, []);
  // Leaving with the sheet open tells its caller it closed.
  useEffect(() => close, [close]);
  const show = useCallback<ShowAppBottomSheet>(
    (next, nextLabel, onClosed) => {
      if (!mounted.current) {
        onClosed?.();
        return;
      }
      // A content that replaces another is its close.
      close();
      closed.current = onClosed;
      setContent(next);
      setLabel(nextLabel);
      setOpen(true);
    },
    [close, mounted],
  );
  const sheet = (
    <AppBottomSheet
      isOpen={isOpen}
      label={label}
      onDismiss={() => {
        setOpen(false);
        close();
      }}
    >
      {content}
    </AppBottomSheet>
  );
  return [show, sheet];
}
