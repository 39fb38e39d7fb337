/** A blank as racks and letter lists write it: a space, worth nothing. */
export const joker = ' ';

/** Transfer record of a tile; the null tile has none (its place is left absent). */
export interface TileJson {
  character: string;
  isBlank: boolean;
}

// Only this module can make the null tile, so there is exactly one.
const nullTileKey = Symbol('nullTile');

/** A lettered tile. `character` is lower case; empty for a rack blank not yet given a letter. */
export class Tile {
  /** Assignable: the solver writes the letter a rack blank stands for into it. */
  character: string;
  readonly isBlank: boolean;
  readonly isNull: boolean;

  constructor(character: string, isBlank = false, key?: typeof nullTileKey) {
    this.character = character.toLowerCase();
    this.isBlank = isBlank;
    this.isNull = key === nullTileKey;
  }

  /** The one shared "no tile"; compare with it by identity. Frozen so no one can letter it. */
  static readonly nullTile: Tile = Object.freeze(new Tile(' ', false, nullTileKey));

  static fromJson(json: TileJson | undefined): Tile {
    return json === undefined ? Tile.nullTile : new Tile(json.character, json.isBlank);
  }

  toJson(): TileJson | undefined {
    return this.isNull ? undefined : { character: this.character, isBlank: this.isBlank };
  }

  clone(): Tile {
    return this.isNull ? this : new Tile(this.character, this.isBlank);
  }

  /** Same character and blank flag; `isNull` is not compared. */
  equals(other: Tile): boolean {
    return this.character === other.character && this.isBlank === other.isBlank;
  }
}
