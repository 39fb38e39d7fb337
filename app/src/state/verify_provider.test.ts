/*
 * Verifies small boards against a temporary English word list, sorting the words laid across and
 * down into known and unknown, and checks what a missing dictionary does. Some tests go through
 * verifyBoard, which keeps its lists in the store, while others read a single operation directly.
 * The stored settings are loaded before each test, since the locale in effect decides which
 * dictionary is looked up.
 */
import { Board, Locale, boardOfRows } from '@lexovant/types';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { NodePreferencesStore } from '../platform/node';
import { createAppStore } from './app_platform';
import { changeBoard } from './board_provider';
import type { AppStore } from './app_platform';
import { loadSettings, setDictionaryLocale } from './settings_provider';
import {
  temporaryDirectory,
  testPlatform,
  writeTestDawg,
  type TestPlatform,
} from './testing/test_platform';
import {
  VerifyParameters,
  verifyOperationProvider,
  verifyProvider,
  verifyBoard,
} from './verify_provider';

// "cat" along row 0 and "cow" down column 0.
const catCow = boardOfRows(['cat', 'o', 'w']);

let store: AppStore;
let platform: TestPlatform;
let removeDocuments: () => Promise<void>;

beforeEach(async () => {
  const documents = await temporaryDirectory('verify-');
  removeDocuments = documents.remove;
  // "cow" is left out, so the cat and cow board has one word of each kind.
  await writeTestDawg(documents.path, Locale.en_GB, ['cat', 'dog']);
  platform = testPlatform(documents.path, {
    preferences: new NodePreferencesStore(undefined, { types: 'en_GB' }),
  });
  store = createAppStore(platform);
  await loadSettings(store);
});

afterEach(async () => {
  await removeDocuments();
});

/** What the valid-words button does: the board laid, then the board's verification. */
async function verify(board: Board) {
  changeBoard(store, board);
  return verifyBoard(store);
}

describe('verification', () => {
  test.each([
    ['a row and a column word, one unknown', catCow, ['cat'], ['cow']],
    ['an empty board', Board.create(), [], []],
  ])('%s', async (_, board, validWords, invalidWords) => {
    expect(await verify(board)).toMatchObject({ validWords, invalidWords });
  });

  test('each parameter object is its own operation, computed afresh', () => {
    const parameters = new VerifyParameters(catCow);
    // Operations are told apart by the parameter object itself: the same object gives the same one
    // back, while a second object around the same board gives another.
    expect(verifyOperationProvider(parameters)).toBe(verifyOperationProvider(parameters));
    expect(verifyOperationProvider(new VerifyParameters(catCow))).not.toBe(
      verifyOperationProvider(parameters),
    );
  });

  test('a missing dictionary fails the operation and the state keeps its lists', async () => {
    await verify(catCow);
    // No ro_RO word list was written, so changing the locale is enough to make the lookup fail.
    setDictionaryLocale(store, Locale.ro_RO);
    await expect(store.get(verifyOperationProvider(new VerifyParameters(catCow)))).rejects.toThrow(
      'DAWG not found for locale ro_RO',
    );
    // Unlike the operation, verifyBoard does not reject: it logs the failure and returns
    // undefined, and the lists from the en_GB run above stay.
    expect(await verify(catCow)).toBeUndefined();
    expect(store.get(verifyProvider)).toMatchObject({ validWords: ['cat'], invalidWords: ['cow'] });
    expect(platform.debugLog.messages().at(-1)).toBe(
      'Verification failed: DAWG not found for locale ro_RO',
    );
  });
});
