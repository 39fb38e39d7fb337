import { useAtomValue } from 'jotai/react';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/app_localizations_provider';
import { bannerWords } from '../l10n/banner_words';
import { settingsLocaleProvider } from '../state/settings_provider';
import { PlainTiles } from './plain_tiles';

/** The two kinds of notice, each with its banner word and colour. */
export const EmptyStateVariant = {
  error: { word: (l10n: AppLocalizations) => l10n.emptyStateError, color: '#d32f2f' },
  info: { word: (l10n: AppLocalizations) => l10n.emptyStateInfo, color: '#1976d2' },
} as const;
export type EmptyStateVariant = (typeof EmptyStateVariant)[keyof typeof EmptyStateVariant];

/** A centred notice: the variant's word as a tile banner above the given text. */
export function EmptyState({ text, variant }: { text: ReactNode; variant: EmptyStateVariant }) {
  // Redrawn when the dictionary locale changes, as the texts around it may.
  const locale = useAtomValue(settingsLocaleProvider);
  const l10n = useL10n();
  return (
    <div className="empty-state" data-locale={locale.name} style={centred}>
      <PlainTiles lines={[bannerWords(l10n, variant.word(l10n))]} color={variant.color} />
      <div style={{ height: 24 }} />
      {text}
    </div>
  );
}

const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  padding: 24,
} as const;
