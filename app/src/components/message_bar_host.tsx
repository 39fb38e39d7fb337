import { IonToast } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai/react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { dismissMessageBar, enterPage, messageBarsProvider } from '../state/message_bars';
import { controlBoxes, estimatedBarHeight, messageBarPlace } from './message_bar_place';

const defaultDurationMs = 4000;
const anchorId = 'message-bar-anchor';
// The toast's own gap above its anchor, and its margins at the sides.
const anchorGap = 8;
const sideMargin = 8;
// Narrower, a bar of a few words wraps onto too many lines to read at a glance.
const minBarWidth = 240;

/**
 * Shows the current message bar where it covers none of the page's controls (at the bottom
 * when it can), and drops the bars of a page the player leaves.
 */
export function MessageBarHost() {
  const store = useStore();
  const current = useAtomValue(messageBarsProvider)[0];
  const { pathname } = useLocation();
  const anchor = useRef<HTMLDivElement>(null);
  const toast = useRef<HTMLIonToastElement>(null);

  useEffect(() => enterPage(store, pathname), [store, pathname]);

  // Placed once, before the toast reads its anchor as it opens: a bar that moved while shown
  // would be hard to read.
  useLayoutEffect(() => {
    if (current === undefined || anchor.current === null || toast.current === null) return;
    const { innerWidth: width, innerHeight: height } = window;
    const place = messageBarPlace(
      controlBoxes(document),
      { width, height },
      sideMargin,
      Math.min(minBarWidth, width - 2 * sideMargin),
      (barWidth) => estimatedBarHeight(current.message, barWidth) + anchorGap,
    );
    anchor.current.style.top = `${place.bottom}px`;
    toast.current.style.setProperty('--start', `${place.left}px`);
    toast.current.style.setProperty('--end', `${width - place.right}px`);
  }, [current]);

  return (
    <>
      <div
        ref={anchor}
        id={anchorId}
        aria-hidden="true"
        style={{ position: 'absolute', left: 0, right: 0, top: '100%', height: 0 }}
      />
      <IonToast
        ref={toast}
        key={current?.id ?? -1}
        className="message-bar"
        isOpen={current !== undefined}
        message={current?.message}
        duration={current?.durationMs ?? defaultDurationMs}
        position="bottom"
        positionAnchor={anchorId}
        buttons={
          current?.action === undefined
            ? undefined
            : [{ text: current.action.label, role: 'cancel', handler: current.action.run }]
        }
        style={
          current?.background === undefined
            ? undefined
            : { '--background': current.background, '--color': '#ffffff' }
        }
        onDidDismiss={() => {
          if (current !== undefined) dismissMessageBar(store, current.id);
        }}
      />
    </>
  );
}
