import { joker, rackSize, type Tile } from '@lexovant/types';
import { atom } from 'jotai/vanilla';
import type { AppStore } from './app_platform';
import { clearResults } from './results_provider';

/** An upper-case letter, " " for a joker, or undefined for an empty slot. */
export type RackSlot = string | undefined;
/** Always `rackSize` slots, replaced as a whole. */
export type Rack = readonly RackSlot[];

export { rackSize };

const emptyRack: Rack = Array.from({ length: rackSize }, () => undefined);

/** The rack being edited. */
export const rackProvider = atom<Rack>(emptyRack);
rackProvider.debugLabel = 'rackProvider';

/** The same slot values, position by position. */
export function sameRack(a: Rack, b: Rack): boolean {
  return a.length === b.length && a.every((slot, i) => slot === b[i]);
}

/** Installs a rack; other tiles make the listed moves stale, so they go with their preview. */
export function setRack(store: AppStore, rack: Rack): void {
  const previous = store.get(rackProvider);
  store.set(rackProvider, rack);
  if (!sameRack(previous, rack)) clearResults(store);
}

/** Overwrites the first slots with `values`; the rest keep theirs. */
export function changeRackCharacters(store: AppStore, values: readonly RackSlot[]): void {
  const current = store.get(rackProvider);
  if (values.length === 0) return;
  setRack(
    store,
    [...values, ...current.slice(Math.min(values.length, rackSize))].slice(0, rackSize),
  );
}

/** The filled slots first, in their order, then the empty ones. */
export function groupRackTiles(store: AppStore): void {
  const filled = store.get(rackProvider).filter((slot) => slot !== undefined);
  setRack(store, [...filled, ...Array.from({ length: rackSize - filled.length }, () => undefined)]);
}

/** Empties the slots of the tiles a result laid; its blanks take the rack's jokers. */
export function removeRackTiles(store: AppStore, tiles: readonly Tile[]): void {
  if (tiles.length === 0) return;
  const toRemove = tiles.map((tile) => (tile.isBlank ? joker : tile.character.toUpperCase()));
  setRack(
    store,
    store.get(rackProvider).map((slot) => {
      if (slot === undefined) return slot;
      const index = toRemove.indexOf(slot);
      if (index < 0) return slot;
      toRemove.splice(index, 1);
      return undefined;
    }),
  );
}
