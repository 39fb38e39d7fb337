import { Board, Cell, errorText, Tile } from '@lexovant/types';
import {
  CancellationToken,
  type CellResult,
  computeRatios,
  gridSize,
  cellsBeyondPhoto,
  initialCorners,
  proposeCorners,
  ocrSelected,
  perspectiveWarp,
  refusedPhotoSize,
  type PhotoPoint,
  type RatiosPayload,
  type RgbPicture,
} from '@lexovant/scanner';
import type { PhotoSource } from '../../platform/photo_picker';
import type { ScannerPlatform, ShownPhoto } from '../../platform/scanner_platform';

/**
 * The scanner screen's state and operations, apart from its view: a photo is picked, its
 * corners framed, straightened and sliced, the cells holding tiles selected, their letters
 * read one at a time, and the result laid on the manual solver's board.
 */

export const steps = ['empty', 'adjusting', 'warping', 'reviewing', 'extracting', 'done'] as const;
export type Step = (typeof steps)[number];

/** The photo being worked on; replaced as a whole on every change. */
export class ImageState<P extends ShownPhoto = ShownPhoto> {
  constructor(
    readonly bytes: Uint8Array,
    readonly image: P,
    /** Photo pixels: top-left, top-right, bottom-right, bottom-left. */
    readonly corners: readonly PhotoPoint[],
    /** The straightened square, once made. */
    readonly warped?: RgbPicture,
  ) {}

  copyWith(changes: { corners?: readonly PhotoPoint[]; warped?: RgbPicture }): ImageState<P> {
    return new ImageState(
      this.bytes,
      this.image,
      changes.corners ?? this.corners,
      changes.warped ?? this.warped,
    );
  }
}

/** What the screen does outside itself. */
export interface ScannerHost {
  /** A transient message bar. */
  showMessage(text: string): void;
  /** Installs the scanned board (one undo step) and shows the manual solver. */
  applyBoard(board: Board): void;
  /** Opens the manual solver as a page above the scanner. */
  openManualSolver(): void;
  /** The dictionary locale's tiles, upper case (CH, LL … count as one). */
  tiles(): readonly string[];
  readonly texts: {
    ocrError(error: string): string;
    warpFailed(error: string): string;
    photoTooLarge(megapixels: number): string;
    photoUnreadable(error: string): string;
  };
}

const emptyTable = <T>(value: T): T[][] =>
  Array.from({ length: gridSize }, () => new Array<T>(gridSize).fill(value));

export class ScannerState<P extends ShownPhoto = ShownPhoto> {
  #step: Step = 'empty';
  #image: ImageState<P> | undefined;
  #ratios: RatiosPayload | undefined;
  #selected: boolean[][] = emptyTable(false);
  #board: (string | null)[][] = emptyTable<string | null>(null);
  /** Cells whose reading awaits the player's word: read unsurely, or a blank's letter. */
  #unsure: boolean[][] = emptyTable(false);
  /** Cells holding a blank tile. */
  #blank: boolean[][] = emptyTable(false);
  #scanRow: number | undefined;
  #scanCol: number | undefined;
  #token: CancellationToken | undefined;
  #subscription: AsyncGenerator<CellResult, void> | undefined;
  #disposed = false;

  /** False once the screen is gone; read after every wait. */
  #isLive(): boolean {
    return !this.#disposed;
  }
  #version = 0;
  readonly #listeners = new Set<() => void>();

  readonly #platform: ScannerPlatform<P>;
  readonly #host: ScannerHost;

  constructor(platform: ScannerPlatform<P>, host: ScannerHost) {
    this.#platform = platform;
    this.#host = host;
  }

  get step(): Step {
    return this.#step;
  }
  get image(): ImageState<P> | undefined {
    return this.#image;
  }
  get ratios(): RatiosPayload | undefined {
    return this.#ratios;
  }
  /** [row][column]: the cells to read. */
  get selected(): readonly (readonly boolean[])[] {
    return this.#selected;
  }
  /** [row][column]: the letters read, null where none is. */
  get board(): readonly (readonly (string | null)[])[] {
    return this.#board;
  }
  /** [row][column]: the cells whose reading awaits the player's word. */
  get unsure(): readonly (readonly boolean[])[] {
    return this.#unsure;
  }
  /** [row][column]: the cells holding a blank tile. */
  get blank(): readonly (readonly boolean[])[] {
    return this.#blank;
  }
  /** The cell being read, during a pass. */
  get scanRow(): number | undefined {
    return this.#scanRow;
  }
  get scanCol(): number | undefined {
    return this.#scanCol;
  }

  /** A number that changes with every change, for the view to watch. */
  get version(): number {
    return this.#version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #changed(): void {
    this.#version++;
    for (const listener of this.#listeners) listener();
  }

  #enter(step: Step): void {
    this.#step = step;
    this.#changed();
  }

  get selectedCount(): number {
    return this.#selected.flat().filter(Boolean).length;
  }

  get letterCount(): number {
    return this.#board.flat().filter((letter) => letter !== null).length;
  }

  /** How many cells await the player's word. */
  get toConfirm(): number {
    return this.#unsure.flat().filter(Boolean).length;
  }

  /**
   * The player's letter for a cell that was read (a correction, or a blank's letter); false,
   * changing nothing, when it is not one of the locale's tiles.
   */
  setLetter(row: number, col: number, text: string): boolean {
    const letter = text.trim().toUpperCase();
    if (this.#step !== 'done' || this.#selected[row]?.[col] !== true) return false;
    if (!this.#host.tiles().includes(letter)) return false;
    const set = <T>(table: T[][], value: T) =>
      table.map((line, r) => (r === row ? line.map((v, c) => (c === col ? value : v)) : line));
    this.#board = set(this.#board, letter);
    this.#unsure = set(this.#unsure, false);
    this.#changed();
    return true;
  }

  async pick(source: PhotoSource): Promise<void> {
    const bytes = await this.#platform.picker.pick(source);
    if (bytes === undefined || !this.#isLive()) return;
    const size = refusedPhotoSize(bytes);
    if (size !== undefined) {
      this.#host.showMessage(
        this.#host.texts.photoTooLarge(Math.round((size.width * size.height) / 1e5) / 10),
      );
      return;
    }
    let image: P;
    try {
      image = await this.#platform.decodeShown(bytes);
    } catch (error) {
      if (this.#isLive())
        this.#host.showMessage(this.#host.texts.photoUnreadable(errorText(error)));
      return;
    }
    if (!this.#isLive()) return;
    await this.cancelOcr();
    this.#ratios = undefined;
    this.#image = new ImageState(bytes, image, await this.#proposedCorners(bytes, image));
    this.#enter('adjusting');
  }

  /** Where the board seems to be: the starting corners the player adjusts. */
  async #proposedCorners(bytes: Uint8Array, image: P): Promise<PhotoPoint[]> {
    try {
      const small = await this.#platform.decodeOutline(image, bytes);
      const scale = image.width / small.width;
      return proposeCorners(small).map(({ x, y }) => ({ x: x * scale, y: y * scale }));
    } catch {
      // The photo itself decoded; without a small copy, the player frames it from the start.
      return initialCorners(image.width, image.height);
    }
  }

  /** The corner editor's new corners (held within a margin around the photo). */
  setCorners(corners: readonly PhotoPoint[]): void {
    if (this.#image === undefined) return;
    this.#image = this.#image.copyWith({ corners });
    this.#changed();
  }

  async warp(): Promise<void> {
    const image = this.#image;
    if (image === undefined || this.#step !== 'adjusting') return;
    this.#enter('warping');
    try {
      await this.#platform.yieldToPaint();
      const started = performance.now();
      const warped = await perspectiveWarp(this.#platform.codec, image.bytes, image.corners);
      const warpedAt = performance.now();
      const payload = await computeRatios(this.#platform.slicer, warped);
      // For the benchmark: the warp on this thread, then the slicing in its worker.
      performance.measure('scan warp', { start: started, end: warpedAt });
      performance.measure('scan slicing', { start: warpedAt, end: performance.now() });
      if (this.#disposed || this.#image !== image) return;
      // Pre-selected: the cells where the tile detector sees a tile (see glyph.ts).
      this.#selected = payload.tiles.map((row) => [...row]);
      this.#board = emptyTable<string | null>(null);
      this.#ratios = payload;
      this.#image = image.copyWith({ warped: payload.board });
      this.#enter('reviewing');
    } catch (error) {
      if (this.#disposed || this.#image !== image) return;
      this.#host.showMessage(this.#host.texts.warpFailed(errorText(error)));
      this.#enter('adjusting');
    }
  }

  toggleCell(row: number, col: number): void {
    this.setCell(row, col, !(this.#selected[row]?.[col] ?? false));
  }

  setCell(row: number, col: number, value: boolean): void {
    const line = this.#selected[row];
    if (line === undefined || line[col] === value || this.#step !== 'reviewing') return;
    this.#selected = this.#selected.map((r, i) =>
      i === row ? r.map((flag, j) => (j === col ? value : flag)) : r,
    );
    this.#changed();
  }

  #setInitialScanCursor(): void {
    this.#scanRow = undefined;
    this.#scanCol = undefined;
    for (let r = 0; r < gridSize; r++) {
      for (let c = 0; c < gridSize; c++) {
        if (this.#selected[r]?.[c] === true) {
          this.#scanRow = r;
          this.#scanCol = c;
          return;
        }
      }
    }
  }

  #advanceScanCursor(row: number, col: number): void {
    for (let i = row * gridSize + col + 1; i < gridSize * gridSize; i++) {
      const r = Math.floor(i / gridSize);
      const c = i % gridSize;
      if (this.#selected[r]?.[c] === true && this.#board[r]?.[c] === null) {
        this.#scanRow = r;
        this.#scanCol = c;
        return;
      }
    }
  }

  /** Starts a recognition pass; completes when the pass has ended, failed or been cancelled. */
  async startOcr(): Promise<void> {
    const ratios = this.#ratios;
    if (ratios === undefined || this.#step !== 'reviewing' || this.selectedCount === 0) return;
    this.#board = emptyTable<string | null>(null);
    this.#unsure = emptyTable(false);
    this.#blank = emptyTable(false);
    const token = new CancellationToken();
    this.#token = token;
    this.#setInitialScanCursor();
    const image = this.#image;
    const beyond =
      image === undefined
        ? undefined
        : cellsBeyondPhoto(image.corners, image.image.width, image.image.height);
    const pass = ocrSelected(
      this.#platform.recognisers(this.#host.tiles()),
      token,
      ratios,
      this.#selected,
      beyond,
    );
    this.#subscription = pass;
    this.#enter('extracting');
    const started = performance.now();
    let shown = started;
    let cells = 0;
    try {
      for await (const result of pass) {
        cells++;
        if (this.#subscription !== pass) break;
        const set = <T>(table: T[][], value: T) =>
          table.map((line, r) =>
            r === result.row ? line.map((v, c) => (c === result.col ? value : v)) : line,
          );
        // An unsure reading is shown marked, for the player to confirm; a blank asks its letter.
        this.#board = set(this.#board, result.blank ? null : result.letter);
        this.#unsure = set(this.#unsure, result.unsure || result.blank);
        this.#blank = set(this.#blank, result.blank);
        this.#advanceScanCursor(result.row, result.col);
        // Cells are read faster than a frame: the view hears of them once a frame at most.
        if (performance.now() - shown >= 16) {
          shown = performance.now();
          this.#changed();
        }
      }
      if (this.#subscription !== pass || this.#disposed) return;
      performance.measure('scan recognition', { start: started, detail: { cells } });
      this.#subscription = undefined;
      this.#scanRow = undefined;
      this.#scanCol = undefined;
      this.#enter('done');
    } catch (error) {
      if (this.#subscription !== pass || this.#disposed) return;
      this.#subscription = undefined;
      this.#scanRow = undefined;
      this.#scanCol = undefined;
      this.#host.showMessage(this.#host.texts.ocrError(errorText(error)));
      this.#enter('reviewing');
    }
  }

  async cancelOcr(): Promise<void> {
    this.#token?.cancel();
    const subscription = this.#subscription;
    this.#subscription = undefined;
    if (subscription !== undefined) await subscription.return(undefined);
    if (this.#disposed || this.#step !== 'extracting') return;
    this.#scanRow = undefined;
    this.#scanCol = undefined;
    this.#enter('reviewing');
  }

  async reset(): Promise<void> {
    await this.cancelOcr();
    if (this.#disposed) return;
    this.#image = undefined;
    this.#ratios = undefined;
    this.#enter('empty');
  }

  /** "Modify selection": back to the selection, letters kept until the next pass. */
  modifySelection(): void {
    if (this.#step === 'done') this.#enter('reviewing');
  }

  /** The system back, by step; the screen itself is never closed by it. */
  async handleBackPress(): Promise<void> {
    switch (this.#step) {
      case 'empty':
        this.#host.openManualSolver();
        return;
      case 'adjusting':
        return this.reset();
      case 'warping':
        return;
      case 'reviewing':
        this.#enter('adjusting');
        return;
      case 'extracting':
        return this.cancelOcr();
      case 'done':
        this.#enter('reviewing');
        return;
    }
  }

  /** The letters laid: sure or confirmed ones, never an unconfirmed guess. */
  #laid(row: number, col: number): string | null {
    return this.#unsure[row]?.[col] === true ? null : (this.#board[row]?.[col] ?? null);
  }

  /** The letters as fifteen board lines, lower-case, a space where none is laid. */
  boardLines(): string[] {
    return this.#board.map((line, r) =>
      line.map((_, c) => this.#laid(r, c)?.toLowerCase() ?? ' ').join(''),
    );
  }

  /** The board to lay: blanks as blank tiles of their letters. */
  scannedBoard(): Board {
    return new Board(
      this.#board.map((line, y) =>
        line.map((_, x) => {
          const letter = this.#laid(y, x);
          return letter === null
            ? new Cell(x, y, Tile.nullTile, true)
            : new Cell(x, y, new Tile(letter, this.#blank[y]?.[x] === true), false);
        }),
      ),
    );
  }

  applyAndNavigate(): void {
    this.#host.applyBoard(this.scannedBoard());
  }

  /** The screen is gone: the pass stops and late results are dropped. */
  dispose(): void {
    this.#disposed = true;
    this.#token?.cancel();
    const subscription = this.#subscription;
    this.#subscription = undefined;
    void subscription?.return(undefined);
    this.#listeners.clear();
  }
}
