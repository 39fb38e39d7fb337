import { atom } from 'jotai/vanilla';

/** The selected square: column and row, from 0. */
export interface SelectedCell {
  readonly col: number;
  readonly row: number;
}

/** The selected square, absent when nothing is selected; screens set it directly. */
export const selectedCellProvider = atom<SelectedCell | undefined>(undefined);
selectedCellProvider.debugLabel = 'selectedCellProvider';
