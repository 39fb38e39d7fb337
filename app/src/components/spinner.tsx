import { useL10n } from '../l10n/app_localizations_provider';

/**
 * A ring turning, as Ionic's circular spinner, drawn in CSS: the first pages show it while they
 * wait, without Ionic's spinner or the tiles of the loading banner.
 */
export function Spinner({ label }: { label: string }) {
  return <div className="app-spinner" role="progressbar" aria-label={label} />;
}

/** A page's place while its chunk comes: the spinner, centred. */
export function PageLoading() {
  const l10n = useL10n();
  return (
    <div className="centred-page page-loading">
      <Spinner label={l10n.loading} />
    </div>
  );
}
