/*
 * Checks the interface texts in two ways. The raw tables are loaded once at the top and flattened
 * into one row per language, key and written form, so that placeholders, plural forms and
 * typography are tested text by text. The accessors of AppLocalizations are then called with
 * sample values to test plural choice, number formats, fallback to English and the insertion of
 * values. A text added to a table is therefore covered by the table checks without a new test.
 */
import { describe, expect, test } from 'vitest';
import {
  AppLocalizations,
  appLanguages,
  appLocalizationTexts,
  type PluralText,
} from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';

// Every language loaded, as the app loads the one it shows.
const appLocalizationsTable = Object.fromEntries(
  await Promise.all(appLanguages.map(async (l) => [l, await appLocalizationTexts(l)] as const)),
);

/**
 * Follows the order of appLanguages: Promise.all keeps the order of its input and the object keeps
 * the order of insertion, which the first test relies on.
 */
const languages = Object.entries(appLocalizationsTable);
/**
 * Regional tags for plural rules and number formats. A language without an entry, such as it in
 * the lookup tests, uses its bare code as the tag.
 */
const tags: Readonly<Record<string, string>> = {
  en: 'en-GB',
  fr: 'fr-FR',
  de: 'de-DE',
  es: 'es-ES',
  pl: 'pl-PL',
  ro: 'ro-RO',
};
const l10n = (languageCode: string) =>
  new AppLocalizations({ languageCode, countryCode: '', tag: tags[languageCode] ?? languageCode });

/** Every written form of a text: the text itself, or each form of a plural text. */
const forms = (entry: string | PluralText): string[] =>
  typeof entry === 'string' ? [entry] : Object.values(entry);
/**
 * Takes the names without their format, so "{value, percent}" gives value. Sorting lets a
 * translation put placeholders in another order; repeats are kept, so a name used twice in English
 * must also occur twice in the translation.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{(\w+)(?:, \w+)?\}/g)].map((m) => m[1]).sort();
/** Each (language, key, written form) of the table. */
const allTexts = languages.flatMap(([language, texts]) =>
  Object.entries(texts).flatMap(([key, entry]) =>
    forms(entry).map((text) => [language, key, text] as const),
  ),
);
/**
 * The first English form stands for the whole text. Since every form is compared with it, a
 * singular that spells out "1" instead of using {count} fails when the first form has the
 * placeholder.
 */
const englishPlaceholders = (key: string) =>
  placeholders(forms(appLocalizationsEn[key as keyof typeof appLocalizationsEn])[0] ?? '');

describe('table', () => {
  test('has the six languages in order, each with the English keys in the English order', () => {
    expect(Object.keys(appLocalizationsTable)).toEqual(['en', 'fr', 'de', 'es', 'pl', 'ro']);
    // Comparing the key arrays checks order as well as presence, so a key must be added at the
    // same place in each table.
    for (const [, texts] of languages)
      expect(Object.keys(texts)).toEqual(Object.keys(appLocalizationsEn));
  });

  test.each(allTexts)('%s %s keeps the placeholders of the English text: %s', (_, key, text) => {
    expect(placeholders(text)).toEqual(englishPlaceholders(key));
  });

  test.each(languages)('%s has every plural form its language uses', (language, texts) => {
    // The expected forms come from the runtime's own plural rules: one and other for English, but
    // one, few, many and other for Polish. A missing form fails, and so does one the language does
    // not use.
    const categories = new Intl.PluralRules(tags[language]).resolvedOptions().pluralCategories;
    for (const entry of Object.values(texts))
      if (typeof entry !== 'string')
        expect(Object.keys(entry).sort()).toEqual([...categories].sort());
  });

  test.each(languages)('%s keeps the product name and the fixed numbers', (_, texts) => {
    expect(texts.appTitle).toBe('Lexovant Solver');
    expect(texts.mainScreenWelcome).toContain('Lexovant Solver');
    // This reads the raw table, not an accessor, so the placeholders are still unfilled.
    expect(texts.bestWordScoreDetail).toBe('{base} + 50');
    expect(texts.settingsPercent).toBe('{value, percent}');
  });

  // The two pairs of letters look alike but are different characters: U+0219 and U+021B are
  // wanted, U+015F and U+0163 are refused.
  test('Romanian writes ș and ț with the comma below, not the cedilla', () => {
    for (const [language, , text] of allTexts)
      if (language === 'ro') expect(text).not.toMatch(/[şţŞŢ]/);
  });

  // The Polish pattern has no word boundary at its end, so inflected forms such as "blanka" pass.
  // The German one is case-sensitive, since the noun takes a capital.
  test.each([
    // One word for the blank in each language, wherever the blank is named.
    ['en', /\bblank\b/i],
    ['fr', /\bjoker\b/i],
    ['de', /\bJoker\b/],
    ['es', /\bcomodín\b/i],
    ['pl', /\bblank/i],
    ['ro', /\bjoker\b/i],
  ])('%s names the blank %s', (language, word) => {
    const texts = appLocalizationsTable[language] ?? appLocalizationsEn;
    // The key is compared along with the text so that a failure shows which text it was.
    for (const key of ['blankTooltip', 'resultBlankTile', 'bestWordPressSpaceForJoker'] as const)
      expect([key, texts[key]]).toEqual([key, expect.stringMatching(word)]);
  });
});

/** What each language may not write, and why. */
const typography: Readonly<Record<string, readonly (readonly [RegExp, string])[]>> = {
  en: [[/["«»„]/, 'English quotes are “ ”']],
  fr: [
    [/["“”„]/, 'French quotes are « »'],
    [/[^\u00a0]:/, 'a colon has U+00A0 before it'],
    [/[^\u202f][;!?]/, '; ! ? have U+202F before them'],
    [/«[^\u202f]|[^\u202f]»/, '« » have U+202F inside'],
  ],
  de: [[/["«»”]/, 'German quotes are „ “']],
  es: [
    [/["“”„]/, 'Spanish quotes are « »'],
    [/« | »/, 'no space inside « »'],
  ],
  pl: [[/["«»“]/, 'Polish quotes are „ ”']],
  ro: [[/["«»“]/, 'Romanian quotes are „ ”']],
};
/**
 * These patterns apply to each language in addition to its own. The jargon one is case-sensitive:
 * "Manual" fails while "manual" passes.
 */
const everywhere: readonly (readonly [RegExp, string])[] = [
  [/\.\.\./, 'one ellipsis character “…”'],
  [/ {2}/, 'no double space'],
  [/\b[a-z]{2}_[A-Z]{2}\b/, 'no locale code'],
  [/\b(DAWG|Locale|Verificator|Manual|Auto|OCR)\b/, 'no jargon'],
  [/\(s\)|\(e\)s?\)|\(n\)|\(er\)/, 'a plural form, not a “(s)”'],
];
const englishNames = /\b(English|French|German|Spanish|Polish|Romanian)\b/;
// Words a sentence may hold in capitals: the product's name, and the club lists' names.
const properNames = new Set(['Lexovant', 'Solver', 'Collins']);

describe('typography', () => {
  // The capital check looks at what stands before the space. In "Open Settings" the second word
  // follows a letter and fails, while in "Done. Open" it follows a full stop and passes.
  test.each(allTexts)('%s %s: %s', (language, _, text) => {
    // Pairing the rule with the text puts the broken rule into the failure message.
    for (const [pattern, rule] of [...everywhere, ...(typography[language] ?? [])])
      expect([rule, text]).toEqual([rule, expect.not.stringMatching(pattern)]);
    if (language !== 'en') expect(text).not.toMatch(englishNames);
    // Sentence case: a capital only starts a sentence, a proper name or an abbreviation written
    // all in capitals (ODS, UTF) (German nouns aside).
    if (language !== 'de')
      for (const match of text.matchAll(/(?<=[^.!?¡¿\s]\s+)\p{Lu}\p{L}*/gu))
        expect([text, match[0]]).toEqual([
          text,
          expect.toSatisfy((w: string) => properNames.has(w) || w === w.toUpperCase()),
        ]);
  });
});

describe('plurals', () => {
  // The counts are chosen to reach different plural forms. French treats 0 like 1; Polish uses one
  // form for 2 and 22 and another for 0 and 5; Romanian needs "de" at 22 but not at 5.
  test.each([
    ['en', ['0 moves found', '1 move found', '2 moves found', '5 moves found', '22 moves found']],
    [
      'fr',
      ['0 coup trouvé', '1 coup trouvé', '2 coups trouvés', '5 coups trouvés', '22 coups trouvés'],
    ],
    [
      'de',
      [
        '0 Züge gefunden',
        '1 Zug gefunden',
        '2 Züge gefunden',
        '5 Züge gefunden',
        '22 Züge gefunden',
      ],
    ],
    [
      'es',
      [
        '0 jugadas encontradas',
        '1 jugada encontrada',
        '2 jugadas encontradas',
        '5 jugadas encontradas',
        '22 jugadas encontradas',
      ],
    ],
    [
      'pl',
      [
        'Znaleziono 0 ruchów',
        'Znaleziono 1 ruch',
        'Znaleziono 2 ruchy',
        'Znaleziono 5 ruchów',
        'Znaleziono 22 ruchy',
      ],
    ],
    [
      'ro',
      [
        '0 mutări găsite',
        '1 mutare găsită',
        '2 mutări găsite',
        '5 mutări găsite',
        '22 de mutări găsite',
      ],
    ],
  ])('%s: moves found for 0, 1, 2, 5 and 22', (language, expected) => {
    const texts = l10n(language);
    expect([0, 1, 2, 5, 22].map((count) => texts.resultsFound(count))).toEqual(expected);
  });

  test.each([
    // The Polish and Romanian forms that a plain "{count} unseen" got wrong.
    ['pl', [1, 2, 5, 22], ['1 niewidoczna', '2 niewidoczne', '5 niewidocznych', '22 niewidoczne']],
    ['ro', [1, 2, 5, 22], ['1 nevăzută', '2 nevăzute', '5 nevăzute', '22 de nevăzute']],
    ['fr', [1, 2], ['Analyser 1 case', 'Analyser 2 cases']],
  ])('%s: other texts with a count', (language, counts, expected) => {
    const texts = l10n(language);
    // The French row reads a different text from the Polish and Romanian ones, so the accessor is
    // chosen by language.
    const read =
      language === 'fr'
        ? (count: number) => texts.autoScanCells(count)
        : (count: number) => texts.remainingTilesRowUnseen(count);
    expect(counts.map(read)).toEqual(expected);
  });
});

describe('numbers', () => {
  // Percentages are passed as fractions, 0.43 for 43%. Where a pattern allows both U+00A0 and
  // U+202F, the row accepts either no-break space, as locale data may use one or the other.
  test.each([
    // Percentages: no space in English and Polish, a non-breaking one in French and German.
    ['en', (t: AppLocalizations) => t.settingsPercent(0.43), '43%'],
    ['pl', (t: AppLocalizations) => t.settingsPercent(0.43), '43%'],
    [
      'fr',
      (t: AppLocalizations) => t.settingsPercent(0.43),
      expect.stringMatching(/^43[\u00a0\u202f]%$/),
    ],
    ['de', (t: AppLocalizations) => t.settingsPercent(0.43), '43\u00a0%'],
    ['en', (t: AppLocalizations) => t.settingsPercent(1), '100%'],
    // A decimal comma where the language has one.
    ['en', (t: AppLocalizations) => t.autoPhotoTooLarge(52.3), expect.stringContaining(' 52.3 ')],
    ['fr', (t: AppLocalizations) => t.autoPhotoTooLarge(52.3), expect.stringContaining(' 52,3 ')],
    ['ro', (t: AppLocalizations) => t.autoPhotoTooLarge(52.3), expect.stringContaining(' 52,3,')],
    // Thousands grouped as the language groups them.
    ['en', (t: AppLocalizations) => t.resultsFound(5562), '5,562 moves found'],
    ['de', (t: AppLocalizations) => t.resultsFound(5562), '5.562 Züge gefunden'],
    [
      'fr',
      (t: AppLocalizations) => t.resultsFound(5562),
      expect.stringMatching(/^5[\u00a0\u202f]562 coups/),
    ],
  ])('%s: %s', (language, read, expected) => {
    // toEqual is needed because some rows expect a matcher such as stringMatching, which toBe
    // would compare by identity.
    expect(read(l10n(language))).toEqual(expected);
  });
});

describe('lookup', () => {
  test.each([
    ['de', (t: AppLocalizations) => t.navMain, 'Start'],
    ['es', (t: AppLocalizations) => t.mainScreenWelcome, '¡Bienvenido a Lexovant Solver!'],
    ['pl', (t: AppLocalizations) => t.firstInstallButton, 'Zainstaluj dane'],
    // A language outside the six falls back to English, its numbers too.
    ['it', (t: AppLocalizations) => t.navDictionary, 'Dictionary'],
    ['it', (t: AppLocalizations) => t.resultsFound(1000), '1,000 moves found'],
    // Values go in by name, in the accessor's order, the quotes kept.
    [
      'en',
      (t: AppLocalizations) => t.verificatorChecking('CHAT', 'Français'),
      'Checking “CHAT” (dictionary: Français)…',
    ],
    [
      'fr',
      (t: AppLocalizations) => t.verificatorError('CHAT', 'x'),
      'Impossible de vérifier «\u202fCHAT\u202f»\u00a0: x',
    ],
  ])('%s: %s', (language, read, expected) => {
    expect(read(l10n(language))).toBe(expected);
  });

  test('a missing key reads as the key itself', () => {
    // _t is called directly because the typed accessors offer no way to ask for a key that does
    // not exist.
    expect(l10n('fr')._t('noSuchKey')).toBe('noSuchKey');
  });

  test('_tf leaves unknown placeholders, ignores unused values and inserts values literally', () => {
    const en = l10n('en');
    // Only word is given, so {locale} stays visible in the result instead of turning into
    // "undefined".
    expect(en._tf('verificatorChecking', [['word', 'A']])).toBe(
      'Checking “A” (dictionary: {locale})…',
    );
    expect(en._tf('navMain', [['word', 'A']])).toBe('Home');
    // In a replacement string "$&" means the matched text and "$'" what follows it; a plain string
    // replace would expand them, so this guards against such an insertion.
    expect(en.errorColon("$& and $' stay")).toBe("Error: $& and $' stay");
  });
});
