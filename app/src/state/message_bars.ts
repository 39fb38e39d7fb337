import { atom } from 'jotai/vanilla';
import type { AppStore } from './app_platform';

/** A transient message bar. */
export interface MessageBar {
  readonly message: string;
  /** How long it stays, in milliseconds; the host's default when absent. */
  readonly durationMs?: number;
  /** Its CSS background colour ("#e65100"); the theme's when absent. */
  readonly background?: string;
  /** The address of the page it belongs to ("/verifier"); the page on screen when absent. */
  readonly page?: string;
  /** One button on the bar ("Undo"); pressing it runs `run` and closes the bar. */
  readonly action?: { readonly label: string; readonly run: () => void };
}

/** The bar on screen, or the one about to be. */
export interface QueuedMessageBar extends MessageBar {
  readonly id: number;
}

/**
 * The bar to show, in a list of at most one: a new bar replaces the one on screen, since the
 * latest news is the one that holds ("Checking DOG…" gives way to its failure at once), and an
 * older bar left waiting would report on a moment that has passed.
 */
export const messageBarsProvider = atom<readonly QueuedMessageBar[]>([]);
messageBarsProvider.debugLabel = 'messageBarsProvider';

/** The address of the page on screen; the router keeps it. */
export const shownPagePathProvider = atom<string | undefined>(undefined);
shownPagePathProvider.debugLabel = 'shownPagePathProvider';

let nextId = 0;

/** Shows a message bar on the page on screen (or `page`), in place of any other bar. */
export function showMessageBar(
  store: AppStore,
  message: string,
  options: Omit<MessageBar, 'message'> = {},
): void {
  const page = options.page ?? store.get(shownPagePathProvider);
  store.set(messageBarsProvider, [
    { message, ...options, ...(page === undefined ? {} : { page }), id: nextId++ },
  ]);
}

/** Takes a bar away once it has been shown. */
export function dismissMessageBar(store: AppStore, id: number): void {
  store.set(
    messageBarsProvider,
    store.get(messageBarsProvider).filter((bar) => bar.id !== id),
  );
}

/** The player is now on the page at `path`: the bars of any other page are dropped. */
export function enterPage(store: AppStore, path: string): void {
  store.set(shownPagePathProvider, path);
  const bars = store.get(messageBarsProvider);
  const kept = bars.filter((bar) => bar.page === undefined || bar.page === path);
  if (kept.length !== bars.length) store.set(messageBarsProvider, kept);
}
