/*
 * Shows that work is pending by handing one fixed word to PlainTiles, which draws and animates it
 * on a canvas.
 */
import { useAtomValue } from 'jotai/react';
import { settingsLocaleProvider } from '../state/settings_provider';
import { PlainTiles } from './plain_tiles';
import { useDebugLog } from './use_debug_log';

/** A centred, waving LOADING banner. */
export function Loading({ wave = true }: { wave?: boolean }) {
  // Subscribes to the locale, so a change renders and logs again; the words stay equal, so
  // PlainTiles keeps its tiles.
  const locale = useAtomValue(settingsLocaleProvider);
  useDebugLog().log(`Loading: build wave=${wave} locale=${String(locale)}`, { name: 'loading' });
  return (
    <div
      className="loading"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 24 }}
    >
      {/* The banner always waves, whatever the flag says. */}
      <PlainTiles lines={[['LOADING']]} shadow wave label="Loading" />
    </div>
  );
}
