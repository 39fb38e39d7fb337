import { describe, expect, test } from 'vitest';
import { AppLocalizations, appLocalizationsTable } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const languages = Object.entries(appLocalizationsTable);
const l10n = (languageCode: string) =>
  new AppLocalizations({ languageCode, countryCode: '', tag: languageCode });

describe('table', () => {
  test('has the six languages in order, each with 126 keys', () => {
    expect(Object.keys(appLocalizationsTable)).toEqual(['en', 'fr', 'de', 'es', 'pl', 'ro']);
    expect(Object.keys(appLocalizationsEn)).toHaveLength(126);
  });

  test.each(languages)('%s has the English keys in the English order', (_, texts) => {
    expect(Object.keys(texts)).toEqual(Object.keys(appLocalizationsEn));
  });

  test.each(languages)('%s keeps every placeholder of the English text', (_, texts) => {
    for (const [key, english] of Object.entries(appLocalizationsEn)) {
      expect([key, placeholders(texts[key as keyof typeof texts])]).toEqual([
        key,
        placeholders(english),
      ]);
    }
  });

  test.each(languages)('%s keeps the product name and the fixed numbers', (_, texts) => {
    expect(texts.appTitle).toBe('Lexovant Solver');
    expect(texts.mainScreenWelcome).toContain('Lexovant Solver');
    expect(texts.bestWordScoreDetail).toBe('{base} + 50');
    expect(texts.settingsPercent).toBe('{value} %');
  });

  test('French uses « » and a space before a colon, ! and ?', () => {
    for (const text of Object.values(appLocalizationsTable.fr ?? {})) {
      expect(text).not.toMatch(/"/);
      expect(text).not.toMatch(/\S[:!?](\s|$)/);
      if (text.includes('«')) expect(text).toMatch(/« \S.* »/);
    }
  });

  test('Romanian writes ș and ț with the comma below, not the cedilla', () => {
    for (const text of Object.values(appLocalizationsTable.ro ?? {}))
      expect(text).not.toMatch(/[şţŞŢ]/);
  });
});

describe('lookup', () => {
  test.each([
    // The given samples of the other languages.
    ['fr', (t: AppLocalizations) => t.drawerLocale('fr_FR'), 'Langue : fr_FR'],
    ['de', (t: AppLocalizations) => t.navMain, 'Hauptmenü'],
    ['es', (t: AppLocalizations) => t.mainScreenWelcome, '¡Bienvenido a Lexovant Solver!'],
    ['pl', (t: AppLocalizations) => t.firstInstallButton, 'Zainstaluj dane'],
    ['ro', (t: AppLocalizations) => t.navVerificator, 'Verificator'],
    // A language outside the six falls back to English.
    ['it', (t: AppLocalizations) => t.navDictionary, 'Dictionary'],
    // A count is written in decimal.
    [
      'en',
      (t: AppLocalizations) => t.autoCellsPreSelected(12),
      '12 cell(s) pre-selected  •  tap to adjust',
    ],
    // Values go in by name, in the accessor's order, the quotes kept.
    [
      'en',
      (t: AppLocalizations) => t.verificatorChecking('CHAT', 'fr_FR'),
      'Checking "CHAT" using locale fr_FR...',
    ],
    [
      'fr',
      (t: AppLocalizations) => t.verificatorError('CHAT', 'x'),
      'Erreur lors de la vérification de « CHAT » : x',
    ],
  ])('%s: %s', (language, read, expected) => {
    expect(read(l10n(language))).toBe(expected);
  });

  test('a missing key reads as the key itself', () => {
    expect(l10n('fr')._t('noSuchKey')).toBe('noSuchKey');
  });

  test('_tf leaves unknown placeholders, ignores unused values and inserts values literally', () => {
    const en = l10n('en');
    expect(en._tf('verificatorChecking', [['word', 'A']])).toBe(
      'Checking "A" using locale {locale}...',
    );
    expect(en._tf('navMain', [['word', 'A']])).toBe('Main');
    expect(en.errorColon("$& and $' stay")).toBe("Error: $& and $' stay");
  });
});
