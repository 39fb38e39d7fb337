import { createContext, use, useContext, useMemo, type ReactNode } from 'react';
import { AppLocalizations, appLocalizationTexts } from './app_localizations';
import type { UiLocale } from './ui_locale';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Installs the texts of a UI locale for everything below it, once they are loaded. */
export function AppLocalizationsProvider({
  locale,
  children,
}: {
  locale: UiLocale;
  children: ReactNode;
}) {
  const texts = use(appLocalizationTexts(locale.languageCode));
  const l10n = useMemo(() => new AppLocalizations(locale, texts), [locale, texts]);
  return (
    <AppLocalizationsContext.Provider value={l10n}>{children}</AppLocalizationsContext.Provider>
  );
}

/** The surrounding UI locale's texts; fails outside any `AppLocalizationsProvider`. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(AppLocalizationsContext);
  if (l10n === null) throw new Error('No AppLocalizations installed above this element');
  return l10n;
}
