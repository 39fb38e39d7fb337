import type { ComponentType } from 'react';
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

/** A page's screen on its way, which says when it is in, as React's `use` reads it. */
type ScreenLoad = Promise<ComponentType> & { status?: 'fulfilled'; value?: ComponentType };

const loads = new Map<ChunkedPage, ScreenLoad>();

export type ChunkedPage = keyof typeof pageChunks;

/**
 * The screen of the page at `path`, loaded once: the same promise for every call, so that a
 * page whose chunk is in draws at once (`use` reads it without waiting).
 */
export function screenOf(path: ChunkedPage): Promise<ComponentType> {
  let load = loads.get(path);
  if (load === undefined) {
    const loading: ScreenLoad = pageChunks[path]().then((screen) => {
      loading.status = 'fulfilled';
      loading.value = screen;
      return screen;
    });
    load = loading;
    loads.set(path, load);
  }
  return load;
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
