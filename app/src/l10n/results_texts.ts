/** The results list's texts by language code; an unknown language reads English. */
export interface ResultsTexts {
  /** The button of a previewed move. */
  readonly play: string;
  /** Under the first previewed move. */
  readonly playHint: string;
  /** "Played {word} for {points}", in the bar after a move is played. */
  readonly played: string;
  /** The bar's action that takes the move back. */
  readonly undo: string;
  /** "{count} moves", one form per plural category of the language. */
  readonly moves: Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> & { other: string };
  /** The handle that lowers the list to show the controls under it, and raises it again. */
  readonly showControls: string;
  readonly showMoves: string;
}

const english: ResultsTexts = {
  play: 'Play',
  playHint: 'Tap again or press Play',
  played: 'Played {word} for {points}',
  undo: 'Undo',
  moves: { one: '{count} move', other: '{count} moves' },
  showControls: 'Show the controls',
  showMoves: 'Show the moves',
};

export const resultsTexts: Readonly<Record<string, ResultsTexts>> = {
  en: english,
  fr: {
    play: 'Jouer',
    playHint: 'Touchez encore ou appuyez sur Jouer',
    played: '{word} joué pour {points}',
    undo: 'Annuler',
    moves: { one: '{count} coup', other: '{count} coups' },
    showControls: 'Afficher les commandes',
    showMoves: 'Afficher les coups',
  },
  de: {
    play: 'Spielen',
    playHint: 'Nochmals tippen oder Spielen drücken',
    played: '{word} für {points} gespielt',
    undo: 'Rückgängig',
    moves: { one: '{count} Zug', other: '{count} Züge' },
    showControls: 'Bedienelemente zeigen',
    showMoves: 'Züge zeigen',
  },
  es: {
    play: 'Jugar',
    playHint: 'Toca otra vez o pulsa Jugar',
    played: '{word} jugada por {points}',
    undo: 'Deshacer',
    moves: { one: '{count} jugada', other: '{count} jugadas' },
    showControls: 'Mostrar los controles',
    showMoves: 'Mostrar las jugadas',
  },
  pl: {
    play: 'Zagraj',
    playHint: 'Stuknij ponownie lub naciśnij Zagraj',
    played: 'Zagrano {word} za {points}',
    undo: 'Cofnij',
    moves: {
      one: '{count} ruch',
      few: '{count} ruchy',
      many: '{count} ruchów',
      other: '{count} ruchu',
    },
    showControls: 'Pokaż przyciski',
    showMoves: 'Pokaż ruchy',
  },
  ro: {
    play: 'Joacă',
    playHint: 'Atinge din nou sau apasă Joacă',
    played: '{word} jucat pentru {points}',
    undo: 'Anulează',
    moves: { one: '{count} mutare', few: '{count} mutări', other: '{count} de mutări' },
    showControls: 'Arată comenzile',
    showMoves: 'Arată mutările',
  },
};

/** The texts of a language, with numbers and plurals written as that language writes them. */
export class ResultsTextsFor {
  readonly texts: ResultsTexts;
  readonly #numbers: Intl.NumberFormat;
  readonly #plurals: Intl.PluralRules;

  /** `tag` is the UI locale's BCP 47 tag ("pl-PL"); its language picks the texts. */
  constructor(languageCode: string, tag: string) {
    const known = Object.hasOwn(resultsTexts, languageCode);
    this.texts = (known ? resultsTexts[languageCode] : undefined) ?? english;
    const numbersTag = known ? tag : 'en';
    this.#numbers = new Intl.NumberFormat(numbersTag);
    this.#plurals = new Intl.PluralRules(numbersTag);
  }

  /** "5,562 moves", "5 562 ruchy". */
  moves(count: number): string {
    const form = this.texts.moves[this.#plurals.select(count)] ?? this.texts.moves.other;
    return form.replace('{count}', this.#numbers.format(count));
  }

  /** "Played GROVED for 28". */
  played(word: string, points: number): string {
    return this.texts.played
      .replace('{word}', () => word)
      .replace('{points}', this.#numbers.format(points));
  }
}
