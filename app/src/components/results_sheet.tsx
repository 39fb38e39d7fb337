import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';
import { resultsProvider } from '../state/results_provider';
import { selectedCellProvider } from '../state/selected_cell_provider';
import { solveProvider } from '../state/solve_provider';
import { BoardWarningsView } from './board/board_warnings';
import { ResultsWidget } from './result';
import { useAtomValueNow } from './use_atom_value_now';

/**
 * The controls with the results list under them; once a solve has listed moves, the list is
 * drawn up over the controls as a sheet, so a phone shows four rows or more. Its handle lowers
 * it, and so does choosing a square (the word field is among the controls); new moves raise it.
 */
export function ControlsAndResults({ controls }: { controls: ReactNode }) {
  const { results } = useAtomValueNow(resultsProvider);
  const { isLoading } = useAtomValueNow(solveProvider);
  const selected = useAtomValue(selectedCellProvider);
  const [lowered, setLowered] = useState<readonly unknown[] | undefined>(undefined);
  const listed = !isLoading && results !== undefined && results.length > 0;
  // Lowered for one list: the next list comes up again.
  const raised = listed && lowered !== results && selected === undefined;
  const onToggle = listed ? () => setLowered(raised ? results : undefined) : undefined;
  return (
    <div className="solver-lower" data-raised={raised || undefined}>
      <hr className="solver-divider" />
      <div className="solver-controls" inert={raised}>
        {controls}
      </div>
      <div className="solver-results">
        <BoardWarningsView />
        <ResultsWidget sheet={onToggle === undefined ? undefined : { raised, onToggle }} />
      </div>
    </div>
  );
}
