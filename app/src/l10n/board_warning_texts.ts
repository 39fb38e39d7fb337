import type { PluralText } from './app_localization_texts';
import type { UiLocale } from './ui_locale';

/** The board warnings' texts in one language; "{words}" is a list the language writes. */
interface BoardWarningTable {
  /** Counted by the words: "{words} is not in the {dictionary} dictionary". */
  readonly unknownWords: PluralText;
  /** Counted by the tiles on the board: "{count} Z tiles on the board; the set has {total}". */
  readonly tooMany: PluralText;
}

const tables: Readonly<Record<string, BoardWarningTable>> = {
  en: {
    unknownWords: {
      one: '{words} is not in the {dictionary} dictionary',
      other: '{words} are not in the {dictionary} dictionary',
    },
    tooMany: {
      one: '{count} {letter} tile on the board; the set has {total}',
      other: '{count} {letter} tiles on the board; the set has {total}',
    },
  },
  fr: {
    unknownWords: {
      one: '{words} n’est pas dans le dictionnaire {dictionary}',
      other: '{words} ne sont pas dans le dictionnaire {dictionary}',
    },
    tooMany: {
      one: '{count} jeton {letter} sur le plateau\u202f; le jeu en a {total}',
      other: '{count} jetons {letter} sur le plateau\u202f; le jeu en a {total}',
    },
  },
  de: {
    unknownWords: {
      one: '{words} steht nicht im Wörterbuch {dictionary}',
      other: '{words} stehen nicht im Wörterbuch {dictionary}',
    },
    tooMany: {
      one: '{count} {letter}-Stein auf dem Brett; das Spiel hat {total}',
      other: '{count} {letter}-Steine auf dem Brett; das Spiel hat {total}',
    },
  },
  es: {
    unknownWords: {
      one: '{words} no está en el diccionario {dictionary}',
      other: '{words} no están en el diccionario {dictionary}',
    },
    tooMany: {
      one: '{count} ficha {letter} en el tablero; el juego tiene {total}',
      other: '{count} fichas {letter} en el tablero; el juego tiene {total}',
    },
  },
  pl: {
    unknownWords: {
      one: 'Słowa {words} nie ma w słowniku {dictionary}',
      other: 'Słów {words} nie ma w słowniku {dictionary}',
    },
    tooMany: {
      one: '{count} płytka {letter} na planszy; zestaw ma {total}',
      few: '{count} płytki {letter} na planszy; zestaw ma {total}',
      many: '{count} płytek {letter} na planszy; zestaw ma {total}',
      other: '{count} płytki {letter} na planszy; zestaw ma {total}',
    },
  },
  ro: {
    unknownWords: {
      one: '{words} nu este în dicționarul {dictionary}',
      other: '{words} nu sunt în dicționarul {dictionary}',
    },
    tooMany: {
      one: '{count} piesă {letter} pe tablă; jocul are {total}',
      few: '{count} piese {letter} pe tablă; jocul are {total}',
      other: '{count} de piese {letter} pe tablă; jocul are {total}',
    },
  },
};

/** The board warnings written for one UI language; an unknown language reads English. */
export class BoardWarningTexts {
  readonly #table: BoardWarningTable;
  readonly #plurals: Intl.PluralRules;
  readonly #numbers: Intl.NumberFormat;
  readonly #lists: Intl.ListFormat;

  constructor(locale: UiLocale) {
    const table = Object.hasOwn(tables, locale.languageCode)
      ? tables[locale.languageCode]
      : undefined;
    this.#table = table ?? (tables.en as BoardWarningTable);
    // Lists, numbers and plural forms follow the language the texts are read in.
    const tag = table === undefined ? 'en' : locale.tag;
    this.#plurals = new Intl.PluralRules(tag);
    this.#numbers = new Intl.NumberFormat(tag);
    this.#lists = new Intl.ListFormat(tag, { type: 'conjunction' });
  }

  /** "XZQJ is not in the English (US) dictionary"; several words in one sentence. */
  unknownWords(words: readonly string[], dictionary: string): string {
    return this.#fill(this.#table.unknownWords, words.length, {
      words: this.#lists.format(words),
      dictionary,
    });
  }

  /** "3 Z tiles on the board; the set has 1". */
  tooMany(letter: string, count: number, total: number): string {
    return this.#fill(this.#table.tooMany, count, {
      count: this.#numbers.format(count),
      letter,
      total: this.#numbers.format(total),
    });
  }

  #fill(text: PluralText, count: number, values: Readonly<Record<string, string>>): string {
    const form = text[this.#plurals.select(count)] ?? text.other;
    // A replacement function takes the value literally, "$&" too.
    return form.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
  }
}
