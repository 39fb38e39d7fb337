import { useL10n } from '../l10n/app_localizations_provider';
import { bannerWords } from '../l10n/banner_words';
import { PlainTiles } from './plain_tiles';

/** A centred, waving banner that says it is loading, in tiles. */
// `wave` is kept for callers; the banner always waves, whatever the flag says.
export function Loading(_props: { wave?: boolean }) {
  const l10n = useL10n();
  return (
    <div
      className="loading"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 24 }}
    >
      <PlainTiles lines={[bannerWords(l10n, l10n.loading)]} shadow wave label={l10n.loading} />
    </div>
  );
}
