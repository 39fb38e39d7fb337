import { Board, Cell, errorText, Tile } from '@lexovant/types';
import {
  CancellationToken,
  type CellResult,
  computeRatios,
  gridSize,
  type ImageCodec,
  type LetterRecogniserFactory,
  cellsBeyondPhoto,
  initialCorners,
  type Picture,
  proposeCorners,
  ocrSelected,
  perspectiveWarp,
  refusedPhotoSize,
  type PhotoPoint,
  type RatiosPayload,
  type RgbPicture,
  type SliceWorkerLauncher,
} from '@lexovant/scanner';
import type { PhotoPicker, PhotoSource } from '../platform/photo_picker';

/**
 * The scanner screen's state and operations, apart from its view: a photo is picked, its
 * corners framed, straightened and sliced, the cells holding tiles selected, their letters
 * read one at a time, and the result laid on the manual solver's board.
 */

export const steps = ['empty', 'adjusting', 'warping', 'reviewing', 'extracting', 'done'] as const;
export type Step = (typeof steps)[number];

/** A photo as the platform's picture decoder gives it: its size, and whatever shows it. */
export interface ShownPhoto {
  readonly width: number;
  readonly height: number;
}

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

/** What the screen needs from the platform. */
export interface ScannerPlatform<P extends ShownPhoto = ShownPhoto> {
  readonly picker: PhotoPicker;
  /** The platform picture decoder: the photo to show, upright. */
  decodeShown(bytes: Uint8Array): Promise<P>;
  /** The shown photo's pixels at `outlineSide` pixels wide: where its board is looked for. */
  decodeOutline(photo: P, bytes: Uint8Array): Promise<Picture>;
  readonly codec: ImageCodec;
  readonly slicer: SliceWorkerLauncher;
  /** Recognisers answering only the given tiles (the dictionary locale's). */
  recognisers(tiles: readonly string[]): LetterRecogniserFactory;
  /** Lets the page paint before the warp holds its thread. */
  yieldToPaint(): Promise<void>;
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

export class AutoScreenState<P extends ShownPhoto = ShownPhoto> {
  _step: Step = 'empty';
  _image: ImageState<P> | undefined;
  _ratios: RatiosPayload | undefined;
  _selected: boolean[][] = emptyTable(false);
  _board: (string | null)[][] = emptyTable<string | null>(null);
  /** Cells whose reading awaits the player's word: read unsurely, or a blank's letter. */
  _unsure: boolean[][] = emptyTable(false);
  /** Cells holding a blank tile. */
  _blank: boolean[][] = emptyTable(false);
  _scanRow: number | undefined;
  _scanCol: number | undefined;
  _token: CancellationToken | undefined;
  _subscription: AsyncGenerator<CellResult, void> | undefined;
  private _disposed = false;

  /** False once the screen is gone; read after every wait. */
  private _isLive(): boolean {
    return !this._disposed;
  }
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly platform: ScannerPlatform<P>,
    private readonly host: ScannerHost,
  ) {}

  /** A number that changes with every change, for the view to watch. */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _changed(): void {
    this._version++;
    for (const listener of this._listeners) listener();
  }

  private _enter(step: Step): void {
    this._step = step;
    this._changed();
  }

  get _selectedCount(): number {
    return this._selected.flat().filter(Boolean).length;
  }

  get letterCount(): number {
    return this._board.flat().filter((letter) => letter !== null).length;
  }

  /** How many cells await the player's word. */
  get toConfirm(): number {
    return this._unsure.flat().filter(Boolean).length;
  }

  /**
   * The player's letter for a cell that was read (a correction, or a blank's letter); false,
   * changing nothing, when it is not one of the locale's tiles.
   */
  setLetter(row: number, col: number, text: string): boolean {
    const letter = text.trim().toUpperCase();
    if (this._step !== 'done' || this._selected[row]?.[col] !== true) return false;
    if (!this.host.tiles().includes(letter)) return false;
    const set = <T>(table: T[][], value: T) =>
      table.map((line, r) => (r === row ? line.map((v, c) => (c === col ? value : v)) : line));
    this._board = set(this._board, letter);
    this._unsure = set(this._unsure, false);
    this._changed();
    return true;
  }

  async _pick(source: PhotoSource): Promise<void> {
    const bytes = await this.platform.picker.pick(source);
    if (bytes === undefined || !this._isLive()) return;
    const size = refusedPhotoSize(bytes);
    if (size !== undefined) {
      this.host.showMessage(
        this.host.texts.photoTooLarge(Math.round((size.width * size.height) / 1e5) / 10),
      );
      return;
    }
    let image: P;
    try {
      image = await this.platform.decodeShown(bytes);
    } catch (error) {
      if (this._isLive()) this.host.showMessage(this.host.texts.photoUnreadable(errorText(error)));
      return;
    }
    if (!this._isLive()) return;
    await this._cancelOcr();
    this._ratios = undefined;
    this._image = new ImageState(bytes, image, await this.#proposedCorners(bytes, image));
    this._enter('adjusting');
  }

  /** Where the board seems to be: the starting corners the player adjusts. */
  async #proposedCorners(bytes: Uint8Array, image: P): Promise<PhotoPoint[]> {
    try {
      const small = await this.platform.decodeOutline(image, bytes);
      const scale = image.width / small.width;
      return proposeCorners(small).map(({ x, y }) => ({ x: x * scale, y: y * scale }));
    } catch {
      // The photo itself decoded; without a small copy, the player frames it from the start.
      return initialCorners(image.width, image.height);
    }
  }

  /** The corner editor's new corners (held within a margin around the photo). */
  setCorners(corners: readonly PhotoPoint[]): void {
    if (this._image === undefined) return;
    this._image = this._image.copyWith({ corners });
    this._changed();
  }

  async _warp(): Promise<void> {
    const image = this._image;
    if (image === undefined || this._step !== 'adjusting') return;
    this._enter('warping');
    try {
      await this.platform.yieldToPaint();
      const started = performance.now();
      const warped = await perspectiveWarp(this.platform.codec, image.bytes, image.corners);
      const warpedAt = performance.now();
      const payload = await computeRatios(this.platform.slicer, warped);
      // For the benchmark: the warp on this thread, then the slicing in its worker.
      performance.measure('scan warp', { start: started, end: warpedAt });
      performance.measure('scan slicing', { start: warpedAt, end: performance.now() });
      if (this._disposed || this._image !== image) return;
      // Pre-selected: the cells where the tile detector sees a tile (see glyph.ts).
      this._selected = payload.tiles.map((row) => [...row]);
      this._board = emptyTable<string | null>(null);
      this._ratios = payload;
      this._image = image.copyWith({ warped: payload.board });
      this._enter('reviewing');
    } catch (error) {
      if (this._disposed || this._image !== image) return;
      this.host.showMessage(this.host.texts.warpFailed(errorText(error)));
      this._enter('adjusting');
    }
  }

  _toggleCell(row: number, col: number): void {
    this.setCell(row, col, !(this._selected[row]?.[col] ?? false));
  }

  setCell(row: number, col: number, value: boolean): void {
    const line = this._selected[row];
    if (line === undefined || line[col] === value || this._step !== 'reviewing') return;
    this._selected = this._selected.map((r, i) =>
      i === row ? r.map((flag, j) => (j === col ? value : flag)) : r,
    );
    this._changed();
  }

  _setInitialScanCursor(): void {
    this._scanRow = undefined;
    this._scanCol = undefined;
    for (let r = 0; r < gridSize; r++) {
      for (let c = 0; c < gridSize; c++) {
        if (this._selected[r]?.[c] === true) {
          this._scanRow = r;
          this._scanCol = c;
          return;
        }
      }
    }
  }

  _advanceScanCursor(row: number, col: number): void {
    for (let i = row * gridSize + col + 1; i < gridSize * gridSize; i++) {
      const r = Math.floor(i / gridSize);
      const c = i % gridSize;
      if (this._selected[r]?.[c] === true && this._board[r]?.[c] === null) {
        this._scanRow = r;
        this._scanCol = c;
        return;
      }
    }
  }

  /** Starts a recognition pass; completes when the pass has ended, failed or been cancelled. */
  async _startOcr(): Promise<void> {
    const ratios = this._ratios;
    if (ratios === undefined || this._step !== 'reviewing' || this._selectedCount === 0) return;
    this._board = emptyTable<string | null>(null);
    this._unsure = emptyTable(false);
    this._blank = emptyTable(false);
    const token = new CancellationToken();
    this._token = token;
    this._setInitialScanCursor();
    const image = this._image;
    const beyond =
      image === undefined
        ? undefined
        : cellsBeyondPhoto(image.corners, image.image.width, image.image.height);
    const pass = ocrSelected(
      this.platform.recognisers(this.host.tiles()),
      token,
      ratios,
      this._selected,
      beyond,
    );
    this._subscription = pass;
    this._enter('extracting');
    const started = performance.now();
    let shown = started;
    let cells = 0;
    try {
      for await (const result of pass) {
        cells++;
        if (this._subscription !== pass) break;
        const set = <T>(table: T[][], value: T) =>
          table.map((line, r) =>
            r === result.row ? line.map((v, c) => (c === result.col ? value : v)) : line,
          );
        // An unsure reading is shown marked, for the player to confirm; a blank asks its letter.
        this._board = set(this._board, result.blank ? null : result.letter);
        this._unsure = set(this._unsure, result.unsure || result.blank);
        this._blank = set(this._blank, result.blank);
        this._advanceScanCursor(result.row, result.col);
        // Cells are read faster than a frame: the view hears of them once a frame at most.
        if (performance.now() - shown >= 16) {
          shown = performance.now();
          this._changed();
        }
      }
      if (this._subscription !== pass || this._disposed) return;
      performance.measure('scan recognition', { start: started, detail: { cells } });
      this._subscription = undefined;
      this._scanRow = undefined;
      this._scanCol = undefined;
      this._enter('done');
    } catch (error) {
      if (this._subscription !== pass || this._disposed) return;
      this._subscription = undefined;
      this._scanRow = undefined;
      this._scanCol = undefined;
      this.host.showMessage(this.host.texts.ocrError(errorText(error)));
      this._enter('reviewing');
    }
  }

  async _cancelOcr(): Promise<void> {
    this._token?.cancel();
    const subscription = this._subscription;
    this._subscription = undefined;
    if (subscription !== undefined) await subscription.return(undefined);
    if (this._disposed || this._step !== 'extracting') return;
    this._scanRow = undefined;
    this._scanCol = undefined;
    this._enter('reviewing');
  }

  async _reset(): Promise<void> {
    await this._cancelOcr();
    if (this._disposed) return;
    this._image = undefined;
    this._ratios = undefined;
    this._enter('empty');
  }

  /** "Modify selection": back to the selection, letters kept until the next pass. */
  modifySelection(): void {
    if (this._step === 'done') this._enter('reviewing');
  }

  /** The system back, by step; the screen itself is never closed by it. */
  async _handleBackPress(): Promise<void> {
    switch (this._step) {
      case 'empty':
        this.host.openManualSolver();
        return;
      case 'adjusting':
        return this._reset();
      case 'warping':
        return;
      case 'reviewing':
        this._enter('adjusting');
        return;
      case 'extracting':
        return this._cancelOcr();
      case 'done':
        this._enter('reviewing');
        return;
    }
  }

  /** The letters laid: sure or confirmed ones, never an unconfirmed guess. */
  #laid(row: number, col: number): string | null {
    return this._unsure[row]?.[col] === true ? null : (this._board[row]?.[col] ?? null);
  }

  /** The letters as fifteen board lines, lower-case, a space where none is laid. */
  boardLines(): string[] {
    return this._board.map((line, r) =>
      line.map((_, c) => this.#laid(r, c)?.toLowerCase() ?? ' ').join(''),
    );
  }

  /** The board to lay: blanks as blank tiles of their letters. */
  scannedBoard(): Board {
    return new Board(
      this._board.map((line, y) =>
        line.map((_, x) => {
          const letter = this.#laid(y, x);
          return letter === null
            ? new Cell(x, y, Tile.nullTile, true)
            : new Cell(x, y, new Tile(letter, this._blank[y]?.[x] === true), false);
        }),
      ),
    );
  }

  _applyAndNavigate(): void {
    this.host.applyBoard(this.scannedBoard());
  }

  /** The screen is gone: the pass stops and late results are dropped. */
  dispose(): void {
    this._disposed = true;
    this._token?.cancel();
    const subscription = this._subscription;
    this._subscription = undefined;
    void subscription?.return(undefined);
    this._listeners.clear();
  }
}
