import type { BoardScreenState } from './board_screen_state';

/** The single-line field whose word is laid from the selected square; enabled only then. */
export function WordField({ state, width }: { state: BoardScreenState; width: number }) {
  return (
    <input
      ref={state.wordFieldRef}
      className="word-field"
      style={{ width }}
      aria-label={state.wordFieldLabel}
      value={state.word}
      disabled={state.selected === undefined}
      autoCapitalize="characters"
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      enterKeyHint="done"
      onChange={state.onWordChange}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          state.onSubmitWord();
        }
      }}
    />
  );
}
