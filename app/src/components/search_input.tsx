/**
 * A one-line search field as the word tools have it: no autocorrection or spelling marks, and
 * Enter runs the search instead of submitting anything.
 */
export function SearchInput({
  id,
  value,
  onChange,
  onSearch,
}: {
  id: string;
  value: string;
  onChange: (value: string) => void;
  onSearch: () => void;
}) {
  return (
    <input
      id={id}
      type="search"
      value={value}
      enterKeyHint="search"
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          onSearch();
        }
      }}
    />
  );
}
