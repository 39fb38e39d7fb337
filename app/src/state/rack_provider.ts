import { joker, rackSize, type Tile } from '@lexovant/types';
import { platformOf } from './app_platform';
import { existingNotifierOf, holder, Notifier } from './holder';
import { resultsProvider } from './results_provider';

/** An upper-case letter, " " for a joker, or undefined for an empty slot. */
export type RackSlot = string | undefined;
/** Always `rackSize` slots, replaced as a whole. */
export type Rack = readonly RackSlot[];

export { rackSize };

/** The text form of a rack in the log: [A, B,  , null, …]. */
function rackText(rack: readonly RackSlot[]): string {
  return `[${rack.map((slot) => slot ?? 'null').join(', ')}]`;
}

function tilesText(tiles: readonly Tile[]): string {
  return `[${tiles.map((tile) => (tile.isBlank ? `${tile.character} (blank)` : tile.character)).join(', ')}]`;
}

/** The same slot values, position by position. */
export function sameRack(a: Rack, b: Rack): boolean {
  return a.length === b.length && a.every((slot, i) => slot === b[i]);
}

class RackNotifier extends Notifier<Rack> {
  buildInitialState(): Rack {
    return Array.from({ length: rackSize }, () => undefined);
  }

  override get state(): Rack {
    return super.state;
  }

  /** A rack with other tiles makes the listed moves stale: they are dropped with their preview. */
  override set state(rack: Rack) {
    const previous = super.state;
    super.state = rack;
    this._log(`💡 Rack state updated: ${rackText(rack)}`);
    if (!sameRack(previous, rack)) existingNotifierOf(this.store, resultsProvider)?.clear();
  }

  /** Overwrites the first slots with `values`; the rest keep theirs. */
  changeCharacters(values: readonly RackSlot[]): void {
    const current = this.state;
    if (values.length === 0 || current.length === 0) return;
    this.state = [...values, ...current.slice(Math.min(values.length, rackSize))].slice(
      0,
      rackSize,
    );
  }

  /** The filled slots first, in their order, then the empty ones. */
  groupTiles(): void {
    const filled = this.state.filter((slot) => slot !== undefined);
    this.state = [...filled, ...Array.from({ length: rackSize - filled.length }, () => undefined)];
  }

  /** Empties the slots of the tiles a result laid; its blanks take the rack's jokers. */
  removeTiles(tiles: readonly Tile[]): void {
    if (tiles.length === 0) return;
    const current = this.state;
    const toRemove = tiles.map((tile) => (tile.isBlank ? joker : tile.character.toUpperCase()));
    this._log(`state before removal: ${rackText(current)}`);
    this._log(`tiles to remove brut : ${tilesText(tiles)}`);
    this._log(`ramaining tiles to remove : ${rackText(toRemove)}`);
    this.state = current.map((slot) => {
      if (slot === undefined) return slot;
      const index = toRemove.indexOf(slot);
      if (index < 0) return slot;
      toRemove.splice(index, 1);
      return undefined;
    });
    this._log(`state after removal: ${rackText(this.state)}`);
  }

  private _log(message: string): void {
    platformOf(this.store).debugLog.log(message);
  }
}

export const rackProvider = holder('rackProvider', RackNotifier);
