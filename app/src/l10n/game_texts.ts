/*
 * Holds the six languages' wording for sharing a position and for the game record, and picks the
 * set a screen shows. The app's locale gives a language code, the code selects one complete set
 * from a constant table, and a code without an entry gets the English set. Some texts carry places
 * in braces, which stay in the string until a caller passes it with its values through the filling
 * function. Nothing here changes at run time, so the same language gives the same object each
 * time.
 */
import { useL10n } from './app_localizations_provider';

/** The texts of sharing a position and of the game record, by language code; unknown reads English. */
export interface GameTexts {
  readonly share: string;
  readonly shareTitle: string;
  readonly shareLink: string;
  readonly shareBoard: string;
  readonly copyLink: string;
  readonly copyBoard: string;
  /**
   * Names neither the link nor the board, so the one word fits after either copy button.
   */
  readonly copied: string;
  /**
   * Tells the player to select the text and copy it by hand, so it makes sense only where that
   * text is on show and can be selected.
   */
  readonly copyFailed: string;
  readonly close: string;
  readonly openSharedTitle: string;
  /**
   * The warning that goes with the question in openSharedTitle: opening is not an addition but
   * takes the place of the player's current board and rack.
   */
  readonly openSharedMessage: string;
  readonly openShared: string;
  /**
   * The refusing answer to openSharedTitle, worded as what the player keeps rather than as a plain
   * "Cancel".
   */
  readonly keepGame: string;
  /** "{reason}": what is wrong with the link, as the reader says it. */
  readonly badLink: string;
  /**
   * The same words as recordTitles in record_title.ts, language by language; that copy exists so
   * that the drawer can show the name without loading these texts. Change both together, or the
   * page goes by two names.
   */
  readonly record: string;
  readonly player: string;
  readonly opponent: string;
  readonly boardEdit: string;
  readonly noTurns: string;
  /**
   * "GCG" is the name of the record's file format and stays untranslated in all six languages,
   * here and in pasteRecord.
   */
  readonly exportGcg: string;
  readonly openRecord: string;
  readonly chooseFile: string;
  /**
   * Starts with "Or" in each language, so it reads properly only after the chooseFile choice.
   */
  readonly pasteRecord: string;
  readonly showMoves: string;
  /** "{line}", "{reason}": a line of a record the reader cannot take. */
  readonly badLine: string;
  /** The file or text given is larger than any game record. */
  readonly recordTooLarge: string;
  /**
   * The position set is the one before the chosen move, not the one it leaves behind; a
   * translation has to keep that "before".
   */
  readonly recordMoves: string;
  /**
   * A noun that names the kind of turn; exchangeKeep below is the instruction to make one, so the
   * two are not interchangeable.
   */
  readonly exchange: string;
  readonly pass: string;
  /**
   * Where the language has genders, the word agrees with its word for a move: feminine "Retirada"
   * for the Spanish "jugada", masculine "Retiré" for the French "coup".
   */
  readonly withdrawn: string;
  /** The results' order by points plus the value of the tiles kept. */
  readonly equity: string;
  /** "{value}": a move's leave value, "+3.5". */
  readonly leave: string;
  /** "{keep}", "{value}": the exchange to make, the tiles to keep ("–" none) and their value. */
  readonly exchangeKeep: string;
}

/**
 * Serves twice, as the table's "en" entry and as the fallback for a code the table lacks. The type
 * makes a missing field a compile error, but it does not check the places in braces: their names
 * must match what the callers fill in.
 */
const english: GameTexts = {
  share: 'Share',
  shareTitle: 'Share this position',
  shareLink: 'Link',
  shareBoard: 'Board as text',
  copyLink: 'Copy link',
  copyBoard: 'Copy board',
  copied: 'Copied',
  copyFailed: 'Could not copy: select the text and copy it',
  close: 'Close',
  openSharedTitle: 'Open the shared position?',
  openSharedMessage: 'It replaces the board and the rack of your game.',
  openShared: 'Open',
  keepGame: 'Keep my game',
  badLink: 'This link holds no position to open: {reason}',
  record: 'Game record',
  player: 'You',
  opponent: 'Opponent',
  boardEdit: 'Board edited by hand',
  noTurns: 'No moves yet',
  exportGcg: 'Export GCG',
  openRecord: 'Open game record',
  chooseFile: 'Choose a file',
  pasteRecord: 'Or paste a GCG record',
  showMoves: 'Show moves',
  badLine: 'Line {line} cannot be read: {reason}',
  recordTooLarge: 'This is too large to be a game record (at most 1 MiB).',
  recordMoves: 'Choose a move to set the board and rack before it',
  exchange: 'Exchange',
  pass: 'Pass',
  withdrawn: 'Withdrawn',
  equity: 'Equity',
  leave: 'Leave {value}',
  exchangeKeep: 'Exchange, keep {keep} (leave {value})',
};

/**
 * Keyed by bare language code, so British and American English share one set. A language left out
 * still compiles and reads English, while a text left out of a listed language does not compile.
 * Translations may move the places in braces ("Tauschen, {keep} behalten") but must not rename
 * them. The 1 MiB limit is written into recordTooLarge in each language, so a new limit means
 * editing all six. German, Spanish and Romanian address the player informally here.
 */
export const gameTexts: Readonly<Record<string, GameTexts>> = {
  en: english,
  fr: {
    share: 'Partager',
    shareTitle: 'Partager cette position',
    shareLink: 'Lien',
    shareBoard: 'Plateau en texte',
    copyLink: 'Copier le lien',
    copyBoard: 'Copier le plateau',
    copied: 'Copié',
    copyFailed: 'Copie impossible : sélectionnez le texte et copiez-le',
    close: 'Fermer',
    openSharedTitle: 'Ouvrir la position partagée ?',
    openSharedMessage: 'Elle remplace le plateau et le chevalet de votre partie.',
    openShared: 'Ouvrir',
    keepGame: 'Garder ma partie',
    badLink: 'Ce lien ne contient aucune position à ouvrir : {reason}',
    record: 'Feuille de partie',
    player: 'Vous',
    opponent: 'Adversaire',
    boardEdit: 'Plateau modifié à la main',
    noTurns: 'Aucun coup pour l’instant',
    exportGcg: 'Exporter en GCG',
    openRecord: 'Ouvrir une feuille de partie',
    chooseFile: 'Choisir un fichier',
    pasteRecord: 'Ou collez une feuille GCG',
    showMoves: 'Afficher les coups',
    badLine: 'La ligne {line} est illisible : {reason}',
    recordTooLarge: 'C’est trop volumineux pour une feuille de partie (1 Mio au plus).',
    recordMoves: 'Choisissez un coup pour placer le plateau et le chevalet d’avant',
    exchange: 'Échange',
    pass: 'Passe',
    withdrawn: 'Retiré',
    equity: 'Équité',
    leave: 'Reliquat {value}',
    exchangeKeep: 'Échanger, garder {keep} (reliquat {value})',
  },
  de: {
    share: 'Teilen',
    shareTitle: 'Diese Stellung teilen',
    shareLink: 'Link',
    shareBoard: 'Brett als Text',
    copyLink: 'Link kopieren',
    copyBoard: 'Brett kopieren',
    copied: 'Kopiert',
    copyFailed: 'Kopieren fehlgeschlagen: Text markieren und kopieren',
    close: 'Schließen',
    openSharedTitle: 'Geteilte Stellung öffnen?',
    openSharedMessage: 'Sie ersetzt Brett und Bank deines Spiels.',
    openShared: 'Öffnen',
    keepGame: 'Mein Spiel behalten',
    badLink: 'Dieser Link enthält keine Stellung zum Öffnen: {reason}',
    record: 'Partieprotokoll',
    player: 'Du',
    opponent: 'Gegner',
    boardEdit: 'Brett von Hand geändert',
    noTurns: 'Noch keine Züge',
    exportGcg: 'Als GCG exportieren',
    openRecord: 'Partieprotokoll öffnen',
    chooseFile: 'Datei wählen',
    pasteRecord: 'Oder ein GCG-Protokoll einfügen',
    showMoves: 'Züge zeigen',
    badLine: 'Zeile {line} ist nicht lesbar: {reason}',
    recordTooLarge: 'Das ist zu groß für ein Partieprotokoll (höchstens 1 MiB).',
    recordMoves: 'Wähle einen Zug, um Brett und Bank davor zu setzen',
    exchange: 'Tausch',
    pass: 'Passen',
    withdrawn: 'Zurückgenommen',
    equity: 'Equity',
    leave: 'Rest {value}',
    exchangeKeep: 'Tauschen, {keep} behalten (Rest {value})',
  },
  es: {
    share: 'Compartir',
    shareTitle: 'Compartir esta posición',
    shareLink: 'Enlace',
    shareBoard: 'Tablero como texto',
    copyLink: 'Copiar enlace',
    copyBoard: 'Copiar tablero',
    copied: 'Copiado',
    copyFailed: 'No se pudo copiar: selecciona el texto y cópialo',
    close: 'Cerrar',
    openSharedTitle: '¿Abrir la posición compartida?',
    openSharedMessage: 'Sustituye el tablero y el atril de tu partida.',
    openShared: 'Abrir',
    keepGame: 'Conservar mi partida',
    badLink: 'Este enlace no contiene ninguna posición que abrir: {reason}',
    record: 'Registro de la partida',
    player: 'Tú',
    opponent: 'Rival',
    boardEdit: 'Tablero editado a mano',
    noTurns: 'Aún no hay jugadas',
    exportGcg: 'Exportar GCG',
    openRecord: 'Abrir registro de partida',
    chooseFile: 'Elegir un archivo',
    pasteRecord: 'O pega un registro GCG',
    showMoves: 'Mostrar jugadas',
    badLine: 'La línea {line} no se puede leer: {reason}',
    recordTooLarge: 'Es demasiado grande para un registro de partida (1 MiB como máximo).',
    recordMoves: 'Elige una jugada para poner el tablero y el atril de antes',
    exchange: 'Cambio',
    pass: 'Pase',
    withdrawn: 'Retirada',
    equity: 'Equidad',
    leave: 'Resto {value}',
    exchangeKeep: 'Cambiar, quedarse con {keep} (resto {value})',
  },
  pl: {
    share: 'Udostępnij',
    shareTitle: 'Udostępnij tę pozycję',
    shareLink: 'Link',
    shareBoard: 'Plansza jako tekst',
    copyLink: 'Kopiuj link',
    copyBoard: 'Kopiuj planszę',
    copied: 'Skopiowano',
    copyFailed: 'Nie udało się skopiować: zaznacz tekst i skopiuj go',
    close: 'Zamknij',
    openSharedTitle: 'Otworzyć udostępnioną pozycję?',
    openSharedMessage: 'Zastąpi planszę i stojak twojej gry.',
    openShared: 'Otwórz',
    keepGame: 'Zachowaj moją grę',
    badLink: 'Ten link nie zawiera pozycji do otwarcia: {reason}',
    record: 'Zapis gry',
    player: 'Ty',
    opponent: 'Przeciwnik',
    boardEdit: 'Plansza zmieniona ręcznie',
    noTurns: 'Jeszcze brak ruchów',
    exportGcg: 'Eksportuj GCG',
    openRecord: 'Otwórz zapis gry',
    chooseFile: 'Wybierz plik',
    pasteRecord: 'Lub wklej zapis GCG',
    showMoves: 'Pokaż ruchy',
    badLine: 'Nie można odczytać wiersza {line}: {reason}',
    recordTooLarge: 'To za dużo jak na zapis gry (najwyżej 1 MiB).',
    recordMoves: 'Wybierz ruch, by ustawić planszę i stojak sprzed niego',
    exchange: 'Wymiana',
    pass: 'Pas',
    withdrawn: 'Wycofany',
    equity: 'Ekwity',
    leave: 'Zostawka {value}',
    exchangeKeep: 'Wymień, zostaw {keep} (zostawka {value})',
  },
  ro: {
    share: 'Distribuie',
    shareTitle: 'Distribuie această poziție',
    shareLink: 'Link',
    shareBoard: 'Tabla ca text',
    copyLink: 'Copiază linkul',
    copyBoard: 'Copiază tabla',
    copied: 'Copiat',
    copyFailed: 'Nu s-a putut copia: selectează textul și copiază-l',
    close: 'Închide',
    openSharedTitle: 'Deschizi poziția distribuită?',
    openSharedMessage: 'Înlocuiește tabla și suportul jocului tău.',
    openShared: 'Deschide',
    keepGame: 'Păstrează jocul meu',
    badLink: 'Acest link nu conține nicio poziție de deschis: {reason}',
    record: 'Fișa jocului',
    player: 'Tu',
    opponent: 'Adversar',
    boardEdit: 'Tablă modificată de mână',
    noTurns: 'Încă nicio mutare',
    exportGcg: 'Exportă GCG',
    openRecord: 'Deschide fișa unui joc',
    chooseFile: 'Alege un fișier',
    pasteRecord: 'Sau lipește o fișă GCG',
    showMoves: 'Arată mutările',
    badLine: 'Linia {line} nu poate fi citită: {reason}',
    recordTooLarge: 'Este prea mare pentru fișa unui joc (cel mult 1 MiB).',
    recordMoves: 'Alege o mutare pentru a pune tabla și suportul de dinainte',
    exchange: 'Schimb',
    pass: 'Pas',
    withdrawn: 'Retrasă',
    equity: 'Echitate',
    leave: 'Rest {value}',
    exchangeKeep: 'Schimbă, păstrează {keep} (rest {value})',
  },
};

/**
 * Matches the code exactly, with no trimming of regions or change of case: "fr" gives the French
 * texts, while "FR" and "fr-CA" give the English ones. The result is the table's own object, not a
 * copy.
 */
export function gameTextsFor(languageCode: string): GameTexts {
  // Object.hasOwn keeps names that every object inherits, such as "constructor", from passing for
  // a language; a plain index would return a function for that one. The inner fallback covers an
  // entry that is present but undefined.
  return Object.hasOwn(gameTexts, languageCode) ? (gameTexts[languageCode] ?? english) : english;
}

/** The text with each "{name}" replaced by its value. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/** The game features' texts in the app's language. */
export function useGameTexts(): GameTexts {
  // Calls a hook, so it may be used only where React allows hooks. The locale comes from useL10n,
  // and the set changes only when its language code does: going from en_GB to en_US returns the
  // same object.
  return gameTextsFor(useL10n().locale.languageCode);
}
