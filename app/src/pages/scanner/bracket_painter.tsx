/** The bracket mark of one corner (0 top-left … 3 bottom-left): an L opening into the board. */
export function BracketPainter({ corner, color }: { corner: number; color: string }) {
  // The mark for the top-left corner, turned a quarter for each next corner.
  return (
    <svg width="28" height="28" viewBox="-14 -14 28 28" aria-hidden="true">
      <path
        d="M -2 10 L -2 -2 L 10 -2"
        transform={`rotate(${corner * 90})`}
        fill="none"
        stroke={color}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
