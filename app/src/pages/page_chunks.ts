import type { ComponentType } from 'react';
import { loadOnce, type TrackedLoad } from '../utils/load_once';
import { pagePaths, type PagePath } from './page_paths';

/** A page's screen, loaded with its chunk. */
type ScreenLoader = () => Promise<ComponentType>;

/** The pages past home, each in a chunk of its own, by address. */
export const pageChunks = {
  [pagePaths.manualSolver]: () =>
    import('./manual_solver/solver_manual_screen').then((m) => m.SolverManualScreen),
  [pagePaths.boardScanner]: () => import('./scanner/scanner_screen').then((m) => m.ScannerScreen),
  [pagePaths.verifier]: () => import('./verifier/verifier_screen').then((m) => m.VerifierScreen),
  [pagePaths.bestWord]: () => import('./best_word/best_word_screen').then((m) => m.BestWordScreen),
  [pagePaths.dictionary]: () =>
    import('./dictionary/dictionary_screen').then((m) => m.DictionaryScreen),
  [pagePaths.record]: () => import('./record/record_screen').then((m) => m.RecordScreen),
  [pagePaths.settings]: () => import('./settings/settings_screen').then((m) => m.SettingsScreen),
} as const satisfies Partial<Record<PagePath, ScreenLoader>>;

const loads = new Map<ChunkedPage, TrackedLoad<ComponentType>>();

export type ChunkedPage = keyof typeof pageChunks;

/**
 * The screen of the page at `path`, loaded once: the same promise for every call, so that a
 * page whose chunk is in draws at once (`use` reads it without waiting).
 */
export function screenOf(path: ChunkedPage): Promise<ComponentType> {
  return loadOnce(loads, path, pageChunks[path]);
}

/**
 * Loads the chunk of the page at `path`, if it has one, so that opening it shows the page at
 * once instead of its placeholder. A chunk that fails to load is left to the page, which shows
 * the failure where it draws.
 */
export async function loadPage(path: PagePath): Promise<void> {
  if (Object.hasOwn(pageChunks, path)) {
    await screenOf(path as ChunkedPage).catch(() => undefined);
  }
}
