import { wordExists, type DawgStorage } from '@lexovant/dawg';
import { errorText, type Board } from '@lexovant/types';
import { atom, type Atom } from 'jotai/vanilla';
import { platformOf, storageProvider } from './app_platform';
import { boardProvider } from './board_provider';
import { holder, Notifier } from './holder';
import { settingsLocaleProvider } from './settings_provider';

class VerifyState {
  constructor(
    readonly invalidWords: readonly string[] = [],
    readonly validWords: readonly string[] = [],
  ) {}

  static readonly initial = new VerifyState();
}

/** One verification request; never equal to another, so each is computed afresh. */
export class VerifyParameters {
  constructor(readonly board: Board) {}
}

export interface VerifyResult {
  readonly validWords: readonly string[];
  readonly invalidWords: readonly string[];
}

class VerifyNotifier extends Notifier<VerifyState> {
  buildInitialState(): VerifyState {
    return VerifyState.initial;
  }

  /** A new state with the same lists, so watchers see that a check began. */
  submit(_board: Board): void {
    this.state = new VerifyState(this.state.invalidWords, this.state.validWords);
  }

  submitSuccess(
    _board: Board,
    validWords: readonly string[],
    invalidWords: readonly string[],
  ): void {
    this.state = new VerifyState(invalidWords, validWords);
  }

  /**
   * Checks every word of the current board: submit, the operation, submitSuccess. A failure is
   * logged and gives undefined; the state then keeps what submit installed.
   */
  async verifyBoard(): Promise<VerifyResult | undefined> {
    const board = this.store.get(boardProvider);
    this.submit(board);
    try {
      const result = await this.store.get(verifyOperationProvider(new VerifyParameters(board)));
      this.submitSuccess(board, result.validWords, result.invalidWords);
      return result;
    } catch (error) {
      platformOf(this.store).debugLog.log(`Verification failed: ${errorText(error)}`);
      return undefined;
    }
  }
}

export const verifyProvider = holder('verifyProvider', VerifyNotifier);

/** Checks every word of the board against the dictionary on this thread, all at once. */
async function verifyBoard(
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
      return verifyBoard(dawgs, parameters.board, locale);
    });
    operation.debugLabel = 'verifyOperationProvider';
    verifyOperations.set(parameters, operation);
  }
  return operation;
}
