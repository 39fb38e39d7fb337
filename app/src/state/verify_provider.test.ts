import { Board, Locale, boardOfRows } from '@lexovant/types';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { NodePreferencesStore } from '../platform/node';
import { createAppStore } from './app_platform';
import { notifierOf, type AppStore } from './holder';
import { settingsProvider } from './settings_provider';
import { temporaryDirectory, testPlatform, writeTestDawg } from './testing/test_platform';
import { VerifyParameters, verifyOperationProvider, verifyProvider } from './verify_provider';

// "cat" along row 0 and "cow" down column 0.
const catCow = boardOfRows(['cat', 'o', 'w']);

let store: AppStore;
let removeDocuments: () => Promise<void>;

beforeEach(async () => {
  const documents = await temporaryDirectory('verify-');
  removeDocuments = documents.remove;
  await writeTestDawg(documents.path, Locale.en_GB, ['cat', 'dog']);
  store = createAppStore(
    testPlatform(documents.path, {
      preferences: new NodePreferencesStore(undefined, { types: 'en_GB' }),
    }),
  );
  await notifierOf(store, settingsProvider).loaded;
});

afterEach(async () => {
  await removeDocuments();
});

/** The valid-words button's sequence: submit, wait for the operation, submitSuccess. */
async function verify(board: Board) {
  const verifier = notifierOf(store, verifyProvider);
  verifier.submit(board);
  const result = await store.get(verifyOperationProvider(new VerifyParameters(board)));
  verifier.submitSuccess(board, result.validWords, result.invalidWords);
  return store.get(verifyProvider);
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
    expect(verifyOperationProvider(parameters)).toBe(verifyOperationProvider(parameters));
    expect(verifyOperationProvider(new VerifyParameters(catCow))).not.toBe(
      verifyOperationProvider(parameters),
    );
  });

  test('a missing dictionary fails the operation and the state keeps its lists', async () => {
    await verify(catCow);
    notifierOf(store, settingsProvider).changeLocale(Locale.ro_RO);
    await expect(verify(catCow)).rejects.toThrow('DAWG not found for locale ro_RO');
    expect(store.get(verifyProvider)).toMatchObject({ validWords: ['cat'], invalidWords: ['cow'] });
  });
});
