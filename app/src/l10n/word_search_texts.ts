/** The word search's texts by language code; an unknown language reads English. */
export interface WordSearchTexts {
  readonly title: string;
  /**
   * The first of four kinds of query (anagram, pattern, hooks, contains); each has its own field
   * label below, so a new kind needs two texts per language.
   */
  readonly anagram: string;
  readonly pattern: string;
  readonly hooks: string;
  readonly contains: string;
  /** The field's label for each kind of query. */
  readonly anagramField: string;
  /**
   * Explains the signs a player may type: here "?" is one letter and "*" any letters, while in
   * anagramField "?" stands for a blank.
   */
  readonly patternField: string;
  readonly hooksField: string;
  readonly containsField: string;
  readonly search: string;
  readonly more: string;
  /**
   * Makes a pair with back: the two sides of a word on which a hook can go.
   */
  readonly front: string;
  readonly back: string;
  /**
   * Says in words that nothing was found, where count would read "0 of 0 words".
   */
  readonly none: string;
  /** "{shown} of {count} words". */
  readonly count: string;
}

/**
 * Also the set that an unknown language reads. count has a single form for all numbers, unlike the
 * moves text in results_texts.ts, which has one per plural category.
 */
const english: WordSearchTexts = {
  title: 'Word search',
  anagram: 'Anagrams',
  pattern: 'Pattern',
  hooks: 'Hooks',
  contains: 'Containing',
  anagramField: 'Letters (? for a blank)',
  patternField: 'Pattern (? one letter, * any letters)',
  hooksField: 'Word to hook',
  containsField: 'Letters the words hold',
  search: 'Search',
  more: 'Show more',
  front: 'Before',
  back: 'After',
  none: 'No words',
  count: '{shown} of {count} words',
};

/**
 * The signs "?" and "*" are the same in every language; only their explanation is translated, so a
 * change to what they mean touches both field labels in all six sets.
 */
export const wordSearchTexts: Readonly<Record<string, WordSearchTexts>> = {
  en: english,
  fr: {
    title: 'Recherche de mots',
    anagram: 'Anagrammes',
    pattern: 'Motif',
    hooks: 'Rallonges',
    contains: 'Contenant',
    anagramField: 'Lettres (? pour un joker)',
    patternField: 'Motif (? une lettre, * des lettres)',
    hooksField: 'Mot à rallonger',
    containsField: 'Lettres que les mots contiennent',
    search: 'Chercher',
    more: 'Afficher plus',
    front: 'Devant',
    back: 'Derrière',
    none: 'Aucun mot',
    count: '{shown} sur {count} mots',
  },
  de: {
    title: 'Wortsuche',
    anagram: 'Anagramme',
    pattern: 'Muster',
    hooks: 'Anhänge',
    contains: 'Enthält',
    anagramField: 'Buchstaben (? für einen Joker)',
    patternField: 'Muster (? ein Buchstabe, * beliebige)',
    hooksField: 'Wort zum Erweitern',
    containsField: 'Buchstaben, die die Wörter enthalten',
    search: 'Suchen',
    more: 'Mehr zeigen',
    front: 'Davor',
    back: 'Dahinter',
    none: 'Keine Wörter',
    count: '{shown} von {count} Wörtern',
  },
  es: {
    title: 'Búsqueda de palabras',
    anagram: 'Anagramas',
    pattern: 'Patrón',
    hooks: 'Ganchos',
    contains: 'Que contienen',
    anagramField: 'Letras (? para un comodín)',
    patternField: 'Patrón (? una letra, * varias)',
    hooksField: 'Palabra a alargar',
    containsField: 'Letras que contienen las palabras',
    search: 'Buscar',
    more: 'Mostrar más',
    front: 'Delante',
    back: 'Detrás',
    none: 'Ninguna palabra',
    count: '{shown} de {count} palabras',
  },
  pl: {
    title: 'Wyszukiwanie słów',
    anagram: 'Anagramy',
    pattern: 'Wzorzec',
    hooks: 'Przedłużenia',
    contains: 'Zawierające',
    anagramField: 'Litery (? to blank)',
    patternField: 'Wzorzec (? jedna litera, * dowolne)',
    hooksField: 'Słowo do przedłużenia',
    containsField: 'Litery, które zawierają słowa',
    search: 'Szukaj',
    more: 'Pokaż więcej',
    front: 'Przed',
    back: 'Po',
    none: 'Brak słów',
    count: '{shown} z {count} słów',
  },
  ro: {
    title: 'Căutare de cuvinte',
    anagram: 'Anagrame',
    pattern: 'Tipar',
    hooks: 'Extensii',
    contains: 'Care conțin',
    anagramField: 'Litere (? pentru joker)',
    patternField: 'Tipar (? o literă, * oricâte)',
    hooksField: 'Cuvânt de extins',
    containsField: 'Literele pe care le conțin cuvintele',
    search: 'Caută',
    more: 'Arată mai multe',
    front: 'Înainte',
    back: 'După',
    none: 'Niciun cuvânt',
    count: '{shown} din {count} cuvinte',
  },
};

/**
 * Returns the set with "{shown}" and "{count}" still in its count text; filling them in, with
 * numbers written for the language, is left to the caller.
 */
export function wordSearchTextsFor(languageCode: string): WordSearchTexts {
  // The own-key test comes before the index because the code can be any string: "constructor"
  // would otherwise find something inherited that is not a set of texts. An own entry that is
  // undefined reads English too.
  return Object.hasOwn(wordSearchTexts, languageCode)
    ? (wordSearchTexts[languageCode] ?? english)
    : english;
}
