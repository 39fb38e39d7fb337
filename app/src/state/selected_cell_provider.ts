import { holder, Notifier } from './holder';

/** The selected square: column and row, from 0. */
export interface SelectedCell {
  readonly col: number;
  readonly row: number;
}

/** Screens install a selection directly as the holder's value; absent when nothing is selected. */
class SelectedCellNotifier extends Notifier<SelectedCell | undefined> {
  buildInitialState(): SelectedCell | undefined {
    return undefined;
  }

  clear(): void {
    this.state = undefined;
  }
}

export const selectedCellProvider = holder('selectedCellProvider', SelectedCellNotifier);
