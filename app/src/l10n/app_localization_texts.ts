import type { appLocalizationsEn } from './app_localizations_en';

export type AppLocalizationKey = keyof typeof appLocalizationsEn;

/** One language's texts: every key of the English table, placeholders written as "{name}". */
export type AppLocalizationTexts = Readonly<Record<AppLocalizationKey, string>>;
