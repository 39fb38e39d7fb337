/** The first visit's and the dictionary installation's texts by language code. */
export interface InstallTexts {
  /** "{size}" is the download, e.g. "3.2 MB". */
  readonly intro: string;
  /**
   * Reads on from intro: "Yours" means one of the dictionaries named there, and the translations
   * agree with that noun, so the two belong together in this order.
   */
  readonly offline: string;
  /** "{name}" is the dictionary's name. */
  readonly installingFirst: string;
  /**
   * Holds "{name}" like installingFirst, but also promises that the wait is short.
   */
  readonly installingDictionary: string;
  /**
   * A whole sentence with "{name}" in it; the bare state label without a name is installed.
   */
  readonly dictionaryInstalled: string;
  readonly dictionariesHeading: string;
  /**
   * The first of four state labels (waiting, installing, installed, failed). None of them names
   * the dictionary, so the name has to stand beside the label.
   */
  readonly waiting: string;
  readonly installing: string;
  readonly installed: string;
  /**
   * Not a final state: the text promises another try when the player chooses the dictionary, so it
   * has to change if that behaviour does.
   */
  readonly failed: string;
  readonly continueGame: string;
  /**
   * Names three things to do (moves for a rack, scanning a board, finding a word) in each
   * language; adding or dropping one means editing all six texts.
   */
  readonly homeIntro: string;
}

/**
 * Both the "en" entry and the fallback for other codes. "Seven languages" is written out, not
 * counted: it matches the seven names in locale_names.ts, where English appears twice, and needs
 * editing in every translation when a dictionary is added.
 */
const english: InstallTexts = {
  intro: 'Lexovant Solver installs its dictionaries for seven languages (about {size}).',
  offline: 'Yours comes first; the others follow while you play. Then the app works offline.',
  installingFirst: 'Installing the dictionary for {name}…',
  installingDictionary: 'Installing the dictionary for {name}: it is ready in a moment.',
  dictionaryInstalled: 'The dictionary for {name} is installed.',
  dictionariesHeading: 'Dictionaries',
  waiting: 'Waiting',
  installing: 'Installing…',
  installed: 'Installed',
  failed: 'Not installed: tried again when you choose it',
  continueGame: 'Continue game',
  homeIntro: 'Find the best moves for your rack, scan a board, or find the best word.',
};

/**
 * English writes "for {name}"; the other five put the name straight after their word for
 * dictionary, so it fits in unchanged, as localeName gives it. German, Spanish and Romanian use
 * the formal address here, unlike in game_texts.ts, so a sentence moved between the two needs
 * rewording.
 */
export const installTexts: Readonly<Record<string, InstallTexts>> = {
  en: english,
  fr: {
    intro: 'Lexovant Solver installe ses dictionnaires pour sept langues (environ {size}).',
    offline:
      'Le vôtre d’abord ; les autres suivent pendant que vous jouez. Ensuite l’app fonctionne hors ligne.',
    installingFirst: 'Installation du dictionnaire {name}…',
    installingDictionary: 'Installation du dictionnaire {name} : il est prêt dans un instant.',
    dictionaryInstalled: 'Le dictionnaire {name} est installé.',
    dictionariesHeading: 'Dictionnaires',
    waiting: 'En attente',
    installing: 'Installation…',
    installed: 'Installé',
    failed: 'Non installé : nouvel essai quand vous le choisirez',
    continueGame: 'Reprendre la partie',
    homeIntro:
      'Trouvez les meilleurs coups pour votre chevalet, scannez un plateau ou cherchez le meilleur mot.',
  },
  de: {
    intro: 'Lexovant Solver installiert seine Wörterbücher für sieben Sprachen (etwa {size}).',
    offline:
      'Ihres zuerst, die anderen folgen, während Sie spielen. Danach funktioniert die App offline.',
    installingFirst: 'Das Wörterbuch {name} wird installiert…',
    installingDictionary: 'Das Wörterbuch {name} wird installiert: es ist gleich bereit.',
    dictionaryInstalled: 'Das Wörterbuch {name} ist installiert.',
    dictionariesHeading: 'Wörterbücher',
    waiting: 'Wartet',
    installing: 'Wird installiert…',
    installed: 'Installiert',
    failed: 'Nicht installiert: neuer Versuch, wenn Sie es wählen',
    continueGame: 'Spiel fortsetzen',
    homeIntro:
      'Finden Sie die besten Züge für Ihre Bank, scannen Sie ein Brett oder suchen Sie das beste Wort.',
  },
  es: {
    intro: 'Lexovant Solver instala sus diccionarios para siete idiomas (unos {size}).',
    offline:
      'Primero el suyo; los demás siguen mientras juega. Después la app funciona sin conexión.',
    installingFirst: 'Instalando el diccionario {name}…',
    installingDictionary: 'Instalando el diccionario {name}: estará listo en un momento.',
    dictionaryInstalled: 'El diccionario {name} está instalado.',
    dictionariesHeading: 'Diccionarios',
    waiting: 'En espera',
    installing: 'Instalando…',
    installed: 'Instalado',
    failed: 'No instalado: se intentará de nuevo al elegirlo',
    continueGame: 'Continuar partida',
    homeIntro:
      'Encuentre las mejores jugadas para su atril, escanee un tablero o busque la mejor palabra.',
  },
  pl: {
    intro: 'Lexovant Solver instaluje słowniki dla siedmiu języków (około {size}).',
    offline:
      'Najpierw Twój, pozostałe dochodzą w trakcie gry. Potem aplikacja działa bez internetu.',
    installingFirst: 'Instalowanie słownika {name}…',
    installingDictionary: 'Instalowanie słownika {name}: za chwilę będzie gotowy.',
    dictionaryInstalled: 'Słownik {name} jest zainstalowany.',
    dictionariesHeading: 'Słowniki',
    waiting: 'Oczekuje',
    installing: 'Instalowanie…',
    installed: 'Zainstalowany',
    failed: 'Nie zainstalowany: ponowna próba po wybraniu',
    continueGame: 'Kontynuuj grę',
    homeIntro:
      'Znajdź najlepsze ruchy dla swoich płytek, zeskanuj planszę lub znajdź najlepsze słowo.',
  },
  ro: {
    intro: 'Lexovant Solver instalează dicționarele pentru șapte limbi (circa {size}).',
    offline:
      'Întâi al dumneavoastră; celelalte urmează cât jucați. Apoi aplicația merge fără internet.',
    installingFirst: 'Se instalează dicționarul {name}…',
    installingDictionary: 'Se instalează dicționarul {name}: e gata într-o clipă.',
    dictionaryInstalled: 'Dicționarul {name} este instalat.',
    dictionariesHeading: 'Dicționare',
    waiting: 'În așteptare',
    installing: 'Se instalează…',
    installed: 'Instalat',
    failed: 'Neinstalat: se reîncearcă la alegere',
    continueGame: 'Continuă jocul',
    homeIntro:
      'Găsiți cele mai bune mutări pentru suport, scanați o tablă sau găsiți cel mai bun cuvânt.',
  },
};

/**
 * Takes a language code, not a locale name: "de" finds the German texts, but "de_DE" has no entry
 * and reads English, as "it" does.
 */
export function installTextsFor(languageCode: string): InstallTexts {
  // Only the table's own keys count, so an inherited name such as "toString" also ends at English
  // instead of returning a function.
  return Object.hasOwn(installTexts, languageCode)
    ? (installTexts[languageCode] ?? english)
    : english;
}

/** A text with its "{key}" places filled in. */
export function fill(text: string, values: Readonly<Record<string, string>>): string {
  // Values are strings only, so a caller formats sizes and numbers first: with size "3.2 MB",
  // "(about {size})" becomes "(about 3.2 MB)". A key without a value leaves its place visible,
  // braces included, while an empty string does fill it, since ?? passes over only null and
  // undefined. The function form keeps any "$" in a value literal, and filled-in text is not
  // searched again.
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}
