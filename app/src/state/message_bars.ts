import { atom } from 'jotai/vanilla';
import type { AppStore } from './app_platform';

/** A transient message bar. */
export interface MessageBar {
  readonly message: string;
  /** How long it stays, in milliseconds; the host's default when absent. */
  readonly durationMs?: number;
  /** Its CSS background colour ("#e65100"); the theme's when absent. */
  readonly background?: string;
  /** One button on the bar ("Undo"); pressing it runs `run` and closes the bar. */
  readonly action?: { readonly label: string; readonly run: () => void };
}

/** A bar waiting in the queue, or shown at its head. */
export interface QueuedMessageBar extends MessageBar {
  readonly id: number;
}

/** The bars to show, one after another: the first is the one shown. */
export const messageBarsProvider = atom<readonly QueuedMessageBar[]>([]);
messageBarsProvider.debugLabel = 'messageBarsProvider';

let nextId = 0;

/** Queues a message bar; the app's one host shows it after those before it. */
export function showMessageBar(
  store: AppStore,
  message: string,
  options: Omit<MessageBar, 'message'> = {},
): void {
  store.set(messageBarsProvider, [
    ...store.get(messageBarsProvider),
    { message, ...options, id: nextId++ },
  ]);
}

/** Takes a bar off the queue once it has been shown. */
export function dismissMessageBar(store: AppStore, id: number): void {
  store.set(
    messageBarsProvider,
    store.get(messageBarsProvider).filter((bar) => bar.id !== id),
  );
}
