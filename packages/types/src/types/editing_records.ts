import type { Cell } from './cell';

/** Put `cell` at column `x` of row `y`. */
export class CellUpdate {
  constructor(
    readonly cell: Cell,
    readonly x: number,
    readonly y: number,
  ) {}
}

/** One change of one square: the cell put there (`after`) and the one it replaced (`before`). */
export class BoardPatch {
  constructor(
    readonly after: Cell,
    readonly before: Cell,
    readonly x: number,
    readonly y: number,
  ) {}
}
