import type { Picture } from './image/picture';

/** What a recogniser makes of one cell. */
export interface Reading {
  /** The tile's letter (a two-letter tile such as CH counts as one), null when none was read. */
  readonly letter: string | null;
  /** How sure the reading is, 0 … 1. */
  readonly confidence: number;
  /** Too unsure to be laid without the player's word. */
  readonly unsure: boolean;
  /** A tile that carries no letter. */
  readonly blank: boolean;
}

/**
 * Reads the letter of one cell from its window (see `cellWindow`): the cell in the middle and
 * a margin of the neighbouring squares around it, in memory. One is opened per recognition
 * pass and closed at its end.
 */
export interface LetterRecogniser {
  recognise(window: Picture): Promise<Reading>;
  close(): Promise<void>;
}

/** Opens recognisers. */
export interface LetterRecogniserFactory {
  open(): Promise<LetterRecogniser>;
}
