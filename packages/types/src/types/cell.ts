import { Tile, type TileJson } from './tile';

/** Transfer record of a cell; `tile` is omitted (not undefined) for the null tile. */
export interface CellJson {
  isEmpty: boolean;
  tile?: TileJson;
  x: number;
  y: number;
}

/** One square of the board: column `x`, row `y`, from 0 at the top-left. */
export class Cell {
  /**
   * The square held no tile when the board was built. Stored, not derived: while the solver
   * holds a rack tile here it stays true, and only such squares earn bonuses.
   */
  readonly isEmpty: boolean;
  /** The tile on the square or `Tile.nullTile`; assignable for the solver's trial placements. */
  tile: Tile;
  readonly x: number;
  readonly y: number;

  constructor(x: number, y: number, tile: Tile = Tile.nullTile, isEmpty = tile === Tile.nullTile) {
    this.isEmpty = isEmpty;
    this.tile = tile;
    this.x = x;
    this.y = y;
  }

  get hasTile(): boolean {
    return this.tile !== Tile.nullTile;
  }

  static fromJson(json: CellJson): Cell {
    return new Cell(json.x, json.y, Tile.fromJson(json.tile), json.isEmpty);
  }

  toJson(): CellJson {
    const tile = this.tile.toJson();
    return tile === undefined
      ? { isEmpty: this.isEmpty, x: this.x, y: this.y }
      : { isEmpty: this.isEmpty, tile, x: this.x, y: this.y };
  }

  clone(): Cell {
    return new Cell(this.x, this.y, this.tile.clone(), this.isEmpty);
  }

  /** A copy with the given fields replaced; absent ones keep their value. */
  copyWith(fields: { isEmpty?: boolean; tile?: Tile; x?: number; y?: number }): Cell {
    return new Cell(
      fields.x ?? this.x,
      fields.y ?? this.y,
      fields.tile ?? this.tile,
      fields.isEmpty ?? this.isEmpty,
    );
  }
}
