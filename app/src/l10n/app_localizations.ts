import type { AppLocalizationTexts } from './app_localization_texts';
import { appLocalizationsDe } from './app_localizations_de';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsEs } from './app_localizations_es';
import { appLocalizationsFr } from './app_localizations_fr';
import { appLocalizationsPl } from './app_localizations_pl';
import { appLocalizationsRo } from './app_localizations_ro';

export type { AppLocalizationKey, AppLocalizationTexts } from './app_localization_texts';

/** A platform UI locale: language code ("fr") and optional country code ("FR"). */
export interface UiLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The UI locales the app root offers, in order. */
export const supportedUiLocales: readonly UiLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'en', countryCode: 'GB' },
  { languageCode: 'fr', countryCode: 'FR' },
  { languageCode: 'de', countryCode: 'DE' },
  { languageCode: 'es', countryCode: 'ES' },
  { languageCode: 'pl', countryCode: 'PL' },
  { languageCode: 'ro', countryCode: 'RO' },
];

/** Language code → texts; every language has the English keys in the English order. */
export const appLocalizationsTable: Readonly<Record<string, AppLocalizationTexts>> = {
  en: appLocalizationsEn,
  fr: appLocalizationsFr,
  de: appLocalizationsDe,
  es: appLocalizationsEs,
  pl: appLocalizationsPl,
  ro: appLocalizationsRo,
};

/** Every visible text of the app, for one UI locale; unknown languages read English. */
export class AppLocalizations {
  constructor(readonly locale: UiLocale) {}

  /** Whether the table has the locale's language. */
  static isSupported(locale: UiLocale): boolean {
    return Object.hasOwn(appLocalizationsTable, locale.languageCode);
  }

  /** The text of a key; the key itself when the table lacks it. */
  _t(key: string): string {
    const texts = Object.hasOwn(appLocalizationsTable, this.locale.languageCode)
      ? appLocalizationsTable[this.locale.languageCode]
      : appLocalizationsEn;
    const table: Readonly<Record<string, string>> = texts ?? appLocalizationsEn;
    return Object.hasOwn(table, key) ? (table[key] ?? key) : key;
  }

  /** The text of a key with every "{name}" replaced by its value (taken literally, "$&" too). */
  _tf(key: string, values: readonly (readonly [string, string])[]): string {
    let text = this._t(key);
    for (const [name, value] of values) text = text.replaceAll(`{${name}}`, () => value);
    return text;
  }

  get navMain(): string {
    return this._t('navMain');
  }

  get navManual(): string {
    return this._t('navManual');
  }

  get navAuto(): string {
    return this._t('navAuto');
  }

  get navBestWord(): string {
    return this._t('navBestWord');
  }

  get navDictionary(): string {
    return this._t('navDictionary');
  }

  get navSettings(): string {
    return this._t('navSettings');
  }

  get navVerificator(): string {
    return this._t('navVerificator');
  }

  drawerLocale(locale: string): string {
    return this._tf('drawerLocale', [['locale', locale]]);
  }

  errorColon(error: string): string {
    return this._tf('errorColon', [['error', error]]);
  }

  get settingsTitle(): string {
    return this._t('settingsTitle');
  }

  get settingsHeading(): string {
    return this._t('settingsHeading');
  }

  get settingsDictionaryLocale(): string {
    return this._t('settingsDictionaryLocale');
  }

  get settingsDictionaryLocaleDesc(): string {
    return this._t('settingsDictionaryLocaleDesc');
  }

  get settingsSelectLocale(): string {
    return this._t('settingsSelectLocale');
  }

  settingsLocaleChanged(locale: string): string {
    return this._tf('settingsLocaleChanged', [['locale', locale]]);
  }

  settingsErrorSavingLocale(error: string): string {
    return this._tf('settingsErrorSavingLocale', [['error', error]]);
  }

  get settingsDictionariesDawg(): string {
    return this._t('settingsDictionariesDawg');
  }

  get settingsDictionariesDawgDesc(): string {
    return this._t('settingsDictionariesDawgDesc');
  }

  get settingsRedownloadWordLists(): string {
    return this._t('settingsRedownloadWordLists');
  }

  get settingsRegenerateDawg(): string {
    return this._t('settingsRegenerateDawg');
  }

  get settingsAppLocale(): string {
    return this._t('settingsAppLocale');
  }

  get settingsAppLocaleDesc(): string {
    return this._t('settingsAppLocaleDesc');
  }

  settingsAppLocaleChanged(locale: string): string {
    return this._tf('settingsAppLocaleChanged', [['locale', locale]]);
  }

  settingsPercent(value: string): string {
    return this._tf('settingsPercent', [['value', value]]);
  }

  get verificatorWordToVerify(): string {
    return this._t('verificatorWordToVerify');
  }

  get verificatorVerify(): string {
    return this._t('verificatorVerify');
  }

  get verificatorEnterWord(): string {
    return this._t('verificatorEnterWord');
  }

  verificatorChecking(word: string, locale: string): string {
    return this._tf('verificatorChecking', [
      ['word', word],
      ['locale', locale],
    ]);
  }

  verificatorError(word: string, error: string): string {
    return this._tf('verificatorError', [
      ['word', word],
      ['error', error],
    ]);
  }

  verificatorWordExists(word: string): string {
    return this._tf('verificatorWordExists', [['word', word]]);
  }

  verificatorWordNotExists(word: string): string {
    return this._tf('verificatorWordNotExists', [['word', word]]);
  }

  get bestWordFindYourBestWord(): string {
    return this._t('bestWordFindYourBestWord');
  }

  bestWordLocale(locale: string): string {
    return this._tf('bestWordLocale', [['locale', locale]]);
  }

  get bestWordPressSpaceForJoker(): string {
    return this._t('bestWordPressSpaceForJoker');
  }

  get bestWordEnterExactly7Letters(): string {
    return this._t('bestWordEnterExactly7Letters');
  }

  bestWordError(error: string): string {
    return this._tf('bestWordError', [['error', error]]);
  }

  get bestWordSearching(): string {
    return this._t('bestWordSearching');
  }

  get bestWordFindBestWords(): string {
    return this._t('bestWordFindBestWords');
  }

  get bestWordEnter7Letters(): string {
    return this._t('bestWordEnter7Letters');
  }

  get bestWordNoWordsFound(): string {
    return this._t('bestWordNoWordsFound');
  }

  get bestWordBingoBonus(): string {
    return this._t('bestWordBingoBonus');
  }

  bestWordScore(score: string): string {
    return this._tf('bestWordScore', [['score', score]]);
  }

  bestWordScoreDetail(base: string): string {
    return this._tf('bestWordScoreDetail', [['base', base]]);
  }

  dictionaryFor(locale: string): string {
    return this._tf('dictionaryFor', [['locale', locale]]);
  }

  get dictionarySearch(): string {
    return this._t('dictionarySearch');
  }

  get mainScreenTitle(): string {
    return this._t('mainScreenTitle');
  }

  get mainScreenWelcome(): string {
    return this._t('mainScreenWelcome');
  }

  get firstInstallButton(): string {
    return this._t('firstInstallButton');
  }

  autoOcrError(error: string): string {
    return this._tf('autoOcrError', [['error', error]]);
  }

  get autoCancel(): string {
    return this._t('autoCancel');
  }

  get autoCorrectPerspective(): string {
    return this._t('autoCorrectPerspective');
  }

  get autoWarping(): string {
    return this._t('autoWarping');
  }

  autoScanCells(count: number): string {
    return this._tf('autoScanCells', [['count', String(count)]]);
  }

  get autoUseThisBoard(): string {
    return this._t('autoUseThisBoard');
  }

  get autoCamera(): string {
    return this._t('autoCamera');
  }

  get autoGallery(): string {
    return this._t('autoGallery');
  }

  get autoChooseImage(): string {
    return this._t('autoChooseImage');
  }

  get autoChooseAnotherImage(): string {
    return this._t('autoChooseAnotherImage');
  }

  get autoScanAnotherBoard(): string {
    return this._t('autoScanAnotherBoard');
  }

  get autoModifySelection(): string {
    return this._t('autoModifySelection');
  }

  get autoSelectTiles(): string {
    return this._t('autoSelectTiles');
  }

  get autoScanning(): string {
    return this._t('autoScanning');
  }

  get autoBoardScanned(): string {
    return this._t('autoBoardScanned');
  }

  get autoBoardScanner(): string {
    return this._t('autoBoardScanner');
  }

  get autoComputingWarp(): string {
    return this._t('autoComputingWarp');
  }

  get autoDragCorners(): string {
    return this._t('autoDragCorners');
  }

  get autoTapCellToSelect(): string {
    return this._t('autoTapCellToSelect');
  }

  get autoScanningCells(): string {
    return this._t('autoScanningCells');
  }

  autoCellsPreSelected(count: number): string {
    return this._tf('autoCellsPreSelected', [['count', String(count)]]);
  }

  autoLettersDetected(count: number): string {
    return this._tf('autoLettersDetected', [['count', String(count)]]);
  }

  autoLetters(count: number): string {
    return this._tf('autoLetters', [['count', String(count)]]);
  }

  get resultNoResults(): string {
    return this._t('resultNoResults');
  }

  resultScore(score: string): string {
    return this._tf('resultScore', [['score', score]]);
  }

  get dictionaryEnterWord(): string {
    return this._t('dictionaryEnterWord');
  }

  get dictionaryWordNotAllowed(): string {
    return this._t('dictionaryWordNotAllowed');
  }

  get dictionaryNoDefinitions(): string {
    return this._t('dictionaryNoDefinitions');
  }

  get dictionaryNoResults(): string {
    return this._t('dictionaryNoResults');
  }

  get resetBoardTitle(): string {
    return this._t('resetBoardTitle');
  }

  get resetBoardConfirm(): string {
    return this._t('resetBoardConfirm');
  }

  get resetBoardCancel(): string {
    return this._t('resetBoardCancel');
  }

  get resetBoardConfirmButton(): string {
    return this._t('resetBoardConfirmButton');
  }

  get remainingTilesTitle(): string {
    return this._t('remainingTilesTitle');
  }

  get remainingTilesTooMany(): string {
    return this._t('remainingTilesTooMany');
  }

  get validWordsTitle(): string {
    return this._t('validWordsTitle');
  }

  get invalidWordsTitle(): string {
    return this._t('invalidWordsTitle');
  }

  get boardExceedsBoundaries(): string {
    return this._t('boardExceedsBoundaries');
  }

  get solveTooltip(): string {
    return this._t('solveTooltip');
  }
}
