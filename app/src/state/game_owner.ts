import { errorText } from '@lexovant/types';
import { platformOf } from './app_platform';
import { gameOwnershipProvider } from './game_ownership';
import type { AppStore } from './app_platform';
import { restoreSavedGame } from './saved_game';

const lockName = 'lexovant-saved-game';
// Long enough for a reloaded page's lock to be let go by the page it replaces.
const waitBeforeElsewhereMs = 1000;

// Each store's request waiting in the lock's queue, withdrawn when the player takes over.
const waiting = new WeakMap<AppStore, AbortController>();

function locksOf(): LockManager | undefined {
  return (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
}

/** Holds the lock while the page lives; taken from this tab, it waits in the queue again. */
function hold(store: AppStore, locks: LockManager, steal: boolean): Promise<void> {
  const controller = new AbortController();
  if (!steal) waiting.set(store, controller);
  return new Promise((granted) => {
    const options: LockOptions = steal ? { steal: true } : { signal: controller.signal };
    locks
      .request(lockName, options, async () => {
        // The other tab's last game, not the one this tab shows, is the game from now on.
        if (store.get(gameOwnershipProvider) === 'elsewhere') await restoreSavedGame(store);
        store.set(gameOwnershipProvider, 'owner');
        granted();
        await new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        if (!(error instanceof DOMException && error.name === 'AbortError')) {
          platformOf(store).debugLog.log(`The saved game's lock failed: ${errorText(error)}`);
        }
        store.set(gameOwnershipProvider, 'elsewhere');
        void hold(store, locks, false);
      });
  });
}

/** Asks for the game at start; says "elsewhere" when another tab keeps it a moment. */
export function claimGame(store: AppStore): void {
  const locks = locksOf();
  if (locks === undefined) {
    store.set(gameOwnershipProvider, 'owner');
    return;
  }
  void hold(store, locks, false);
  setTimeout(() => {
    if (store.get(gameOwnershipProvider) === 'pending') {
      store.set(gameOwnershipProvider, 'elsewhere');
    }
  }, waitBeforeElsewhereMs);
}

/** Takes the game from the tab that has it, and shows the game that tab last saved. */
export async function takeOverGame(store: AppStore): Promise<void> {
  const locks = locksOf();
  if (locks === undefined) return;
  waiting.get(store)?.abort();
  await hold(store, locks, true);
}
