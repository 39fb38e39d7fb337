import { wordExists } from '@lexovant/dawg';
import { errorText, joker, type Locale } from '@lexovant/types';
import { atom } from 'jotai/vanilla';
import { unwrap } from 'jotai/vanilla/utils';
import { getRemainingTiles } from '../utils/get_remaining_tiles';
import { platformProvider, storageProvider } from './app_platform';
import { boardProvider } from './board_provider';
import { settingsLocaleProvider } from './settings_provider';

/** A tile kind laid more often than the locale's set holds it. */
export interface TooManyTiles {
  /** Upper case as on the board; " " for the blank. */
  readonly letter: string;
  readonly count: number;
  readonly total: number;
}

/** What is wrong with the board as laid, found before any solve; the solver still runs on it. */
export interface BoardWarnings {
  /** The dictionary the words were looked up in. */
  readonly locale: Locale;
  /** The board's words the dictionary lacks, upper case, each once, in the board's order. */
  readonly unknownWords: readonly string[];
  readonly tooMany: readonly TooManyTiles[];
}

function tooManyTiles(remaining: ReturnType<typeof getRemainingTiles>): TooManyTiles[] {
  const over: TooManyTiles[] = [];
  for (const [letter, { remaining: left, total }] of remaining) {
    if (left < 0) {
      over.push({
        letter: letter === joker ? joker : letter.toUpperCase(),
        count: total - left,
        total,
      });
    }
  }
  return over;
}

/**
 * The warnings of the current board and dictionary. A failed look-up is logged and warns of
 * no word: the warnings only advise, and the solve reports a missing dictionary itself.
 */
export const boardWarningsProvider = atom(async (get): Promise<BoardWarnings> => {
  const board = get(boardProvider);
  const locale = get(settingsLocaleProvider);
  const tooMany = tooManyTiles(getRemainingTiles(board, locale));
  const words = [...new Set(board.words.map((word) => word.toUpperCase()))];
  if (words.length === 0) return { locale, unknownWords: [], tooMany };
  try {
    const { dawgs } = await get(storageProvider);
    const found = await Promise.all(words.map((word) => wordExists(dawgs, word, locale)));
    return { locale, unknownWords: words.filter((_, i) => !found[i]), tooMany };
  } catch (error) {
    get(platformProvider)?.debugLog.log(`Board warnings: look-up failed: ${errorText(error)}`);
    return { locale, unknownWords: [], tooMany };
  }
});
boardWarningsProvider.debugLabel = 'boardWarningsProvider';

/** The warnings to show: the last ones found until those of a changed board are ready. */
export const shownBoardWarningsProvider = unwrap(
  boardWarningsProvider,
  (previous): BoardWarnings | undefined => previous,
);
shownBoardWarningsProvider.debugLabel = 'shownBoardWarningsProvider';
