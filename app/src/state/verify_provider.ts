import { wordExists, type DawgStorage } from '@lexovant/dawg';
import { errorText, type Board } from '@lexovant/types';
import { atom, type Atom } from 'jotai/vanilla';
import { platformOf, storageProvider, type AppStore } from './app_platform';
import { boardProvider } from './board_provider';
import { settingsLocaleProvider } from './settings_provider';

/** The words of the last verified board, valid and not. */
export interface VerifyState {
  readonly invalidWords: readonly string[];
  readonly validWords: readonly string[];
}

export const verifyProvider = atom<VerifyState>({ invalidWords: [], validWords: [] });
verifyProvider.debugLabel = 'verifyProvider';

/** One verification request; never equal to another, so each is computed afresh. */
export class VerifyParameters {
  constructor(readonly board: Board) {}
}

export interface VerifyResult {
  readonly validWords: readonly string[];
  readonly invalidWords: readonly string[];
}

/**
 * Checks every word of the current board and installs the two lists (a new state even with
 * the same lists, so watchers see each check). A failure is logged and gives undefined; the
 * state then keeps the last lists.
 */
export async function verifyBoard(store: AppStore): Promise<VerifyResult | undefined> {
  const board = store.get(boardProvider);
  store.set(verifyProvider, { ...store.get(verifyProvider) });
  try {
    const result = await store.get(verifyOperationProvider(new VerifyParameters(board)));
    store.set(verifyProvider, {
      invalidWords: result.invalidWords,
      validWords: result.validWords,
    });
    return result;
  } catch (error) {
    platformOf(store).debugLog.log(`Verification failed: ${errorText(error)}`);
    return undefined;
  }
}

/** Checks every word of the board against the dictionary on this thread, all at once. */
async function checkWords(
  storage: DawgStorage,
  board: Board,
  locale: Parameters<typeof wordExists>[2],
): Promise<VerifyResult> {
  const words = board.words;
  const found = await Promise.all(words.map((word) => wordExists(storage, word, locale)));
  return {
    validWords: words.filter((_, i) => found[i]),
    invalidWords: words.filter((_, i) => !found[i]),
  };
}

const verifyOperations = new WeakMap<VerifyParameters, Atom<Promise<VerifyResult>>>();

/** The verification of one parameter object, keyed by its identity; a locale change recomputes it. */
export function verifyOperationProvider(parameters: VerifyParameters): Atom<Promise<VerifyResult>> {
  let operation = verifyOperations.get(parameters);
  if (operation === undefined) {
    operation = atom(async (get) => {
      const locale = get(settingsLocaleProvider);
      const { dawgs } = await get(storageProvider);
      return checkWords(dawgs, parameters.board, locale);
    });
    operation.debugLabel = 'verifyOperationProvider';
    verifyOperations.set(parameters, operation);
  }
  return operation;
}
