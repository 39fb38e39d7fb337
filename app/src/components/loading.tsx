import { useAtomValue } from 'jotai/react';
import { useL10n } from '../l10n/app_localizations_provider';
import { bannerWords } from '../l10n/banner_words';
import { settingsLocaleProvider } from '../state/settings_provider';
import { PlainTiles } from './plain_tiles';
import { useDebugLog } from './use_debug_log';

/** A centred, waving banner that says it is loading, in tiles. */
export function Loading({ wave = true }: { wave?: boolean }) {
  const locale = useAtomValue(settingsLocaleProvider);
  const l10n = useL10n();
  useDebugLog().log(`Loading: build wave=${wave} locale=${String(locale)}`, { name: 'loading' });
  return (
    <div
      className="loading"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 24 }}
    >
      {/* The banner always waves, whatever the flag says. */}
      <PlainTiles lines={[bannerWords(l10n, l10n.loading)]} shadow wave label={l10n.loading} />
    </div>
  );
}
