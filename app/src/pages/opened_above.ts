import { createContext, useContext } from 'react';
import { useNavigate } from 'react-router-dom';

/** The history entry's mark of a page opened above another one, which back returns to. */
interface AboveState {
  readonly openedAbove: true;
}

export function isOpenedAbove(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'openedAbove' in state;
}

/** Opens a page above the current one: it shows a back button, and back returns. */
export function useOpenAbove(): (path: string) => void {
  const navigate = useNavigate();
  return (path) => navigate(path, { state: { openedAbove: true } satisfies AboveState });
}

const OpenedAboveContext = createContext(false);
export const OpenedAboveProvider = OpenedAboveContext.Provider;

/** Whether the surrounding page was opened above another one (back then returns there). */
export function useOpenedAbove(): boolean {
  return useContext(OpenedAboveContext);
}
