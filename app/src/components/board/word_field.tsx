/*
 * A controlled input over the shared screen state: each edit goes out through onWordChange and
 * comes back as the formatted word.
 */
import type { BoardScreenState } from './board_screen_state';

/** The single-line field whose word is laid from the selected square; enabled only then. */
export function WordField({ state, width }: { state: BoardScreenState; width: number }) {
  const { wordFieldRef, wordFieldLabel, word, selected, onWordChange, onSubmitWord } = state;
  return (
    <input
      ref={wordFieldRef}
      className="word-field"
      style={{ width }}
      aria-label={wordFieldLabel}
      value={word}
      disabled={selected === undefined}
      autoCapitalize="characters"
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      enterKeyHint="done"
      onChange={onWordChange}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          // Stops the browser's own Enter handling, such as submitting an enclosing form, so the
          // key only lays the word.
          event.preventDefault();
          onSubmitWord();
        }
      }}
    />
  );
}
