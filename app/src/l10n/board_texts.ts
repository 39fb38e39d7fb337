/*
 * Holds the words for the board's bonus squares, short labels and legend, as one constant table
 * per language, and picks the table for a language code. The key type is derived from the square
 * type, so a new kind of bonus square fails to compile until each language has a label and a
 * meaning for it. The English table doubles as the fallback, and a caller gets the shared table
 * object itself, not a copy.
 */
import type { BonusSquare } from '../utils/bonus_square';

/**
 * A plain square has no label and no legend line, so it is left out and the records below need no
 * entry for it.
 */
type Bonus = Exclude<BonusSquare, 'plain'>;

/** The board's bonus-square texts by language code; an unknown language reads English. */
export interface BoardTexts {
  /** The short label a bonus square shows while it holds no tile ("DL"). */
  readonly short: Readonly<Record<Bonus, string>>;
  /** What each bonus does, for the legend ("Double letter: the tile on it counts twice"). */
  readonly meaning: Readonly<Record<Bonus, string>>;
  /** The legend's title, and the name of the button that opens it. */
  readonly legend: string;
}

/**
 * The centre square's label is a sign and not letters, so it needs no translation and each
 * language shares this constant.
 */
const star = '★';

/**
 * Used twice: as the entry for 'en' and as the answer for a code with no entry. Both give the same
 * object, so a test can compare them by identity.
 */
const english: BoardTexts = {
  short: {
    doubleLetter: 'DL',
    tripleLetter: 'TL',
    doubleWord: 'DW',
    tripleWord: 'TW',
    centre: star,
  },
  meaning: {
    doubleLetter: 'Double letter: the tile laid on it counts twice',
    tripleLetter: 'Triple letter: the tile laid on it counts three times',
    doubleWord: 'Double word: a word laid over it counts twice',
    tripleWord: 'Triple word: a word laid over it counts three times',
    centre: 'Centre: the first word covers it; it counts as a double word',
  },
  legend: 'Bonus squares',
};

/**
 * Labels must differ within one language, not across languages: 'LD' is the double letter in both
 * French and Romanian. The board text tests pin the keys and their order, so a language added here
 * has to be added there as well.
 */
export const boardTexts: Readonly<Record<string, BoardTexts>> = {
  en: english,
  fr: {
    short: {
      doubleLetter: 'LD',
      tripleLetter: 'LT',
      doubleWord: 'MD',
      tripleWord: 'MT',
      centre: star,
    },
    meaning: {
      doubleLetter: 'Lettre compte double : la lettre posée dessus compte deux fois',
      tripleLetter: 'Lettre compte triple : la lettre posée dessus compte trois fois',
      doubleWord: 'Mot compte double : un mot posé dessus compte deux fois',
      tripleWord: 'Mot compte triple : un mot posé dessus compte trois fois',
      centre: 'Centre : le premier mot le couvre ; il compte comme un mot compte double',
    },
    legend: 'Cases bonus',
  },
  de: {
    short: {
      doubleLetter: '2B',
      tripleLetter: '3B',
      doubleWord: '2W',
      tripleWord: '3W',
      centre: star,
    },
    meaning: {
      doubleLetter: 'Doppelter Buchstabenwert: der Stein darauf zählt doppelt',
      tripleLetter: 'Dreifacher Buchstabenwert: der Stein darauf zählt dreifach',
      doubleWord: 'Doppelter Wortwert: ein Wort darüber zählt doppelt',
      tripleWord: 'Dreifacher Wortwert: ein Wort darüber zählt dreifach',
      centre: 'Mitte: das erste Wort liegt darauf; sie zählt als doppelter Wortwert',
    },
    legend: 'Prämienfelder',
  },
  es: {
    short: {
      doubleLetter: 'DL',
      tripleLetter: 'TL',
      doubleWord: 'DP',
      tripleWord: 'TP',
      centre: star,
    },
    meaning: {
      doubleLetter: 'Doble letra: la ficha puesta en ella vale el doble',
      tripleLetter: 'Triple letra: la ficha puesta en ella vale el triple',
      doubleWord: 'Doble palabra: una palabra que la cubre vale el doble',
      tripleWord: 'Triple palabra: una palabra que la cubre vale el triple',
      centre: 'Centro: la primera palabra la cubre; vale como doble palabra',
    },
    legend: 'Casillas de premio',
  },
  pl: {
    short: {
      doubleLetter: '2L',
      tripleLetter: '3L',
      doubleWord: '2S',
      tripleWord: '3S',
      centre: star,
    },
    meaning: {
      doubleLetter: 'Podwójna premia literowa: płytka na tym polu liczy się podwójnie',
      tripleLetter: 'Potrójna premia literowa: płytka na tym polu liczy się potrójnie',
      doubleWord: 'Podwójna premia słowna: słowo przez to pole liczy się podwójnie',
      tripleWord: 'Potrójna premia słowna: słowo przez to pole liczy się potrójnie',
      centre: 'Środek: pierwsze słowo go pokrywa; liczy się jak podwójna premia słowna',
    },
    legend: 'Pola premiowe',
  },
  ro: {
    short: {
      doubleLetter: 'LD',
      tripleLetter: 'LT',
      doubleWord: 'CD',
      tripleWord: 'CT',
      centre: star,
    },
    meaning: {
      doubleLetter: 'Literă dublă: piesa pusă pe ea valorează dublu',
      tripleLetter: 'Literă triplă: piesa pusă pe ea valorează triplu',
      doubleWord: 'Cuvânt dublu: un cuvânt care o acoperă valorează dublu',
      tripleWord: 'Cuvânt triplu: un cuvânt care o acoperă valorează triplu',
      centre: 'Centru: primul cuvânt o acoperă; valorează cât un cuvânt dublu',
    },
    legend: 'Pătrate bonus',
  },
};

/**
 * Only own keys count, so 'constructor' does not fetch what an object inherits. The match is
 * exact: 'fr' gives the French table, while 'nl' or a full tag such as 'fr-FR' gives English.
 */
export function boardTextsFor(languageCode: string): BoardTexts {
  return Object.hasOwn(boardTexts, languageCode) ? (boardTexts[languageCode] ?? english) : english;
}
