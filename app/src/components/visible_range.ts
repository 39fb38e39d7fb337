/** Height of one row, card and gap included; fixed so that only the rows in view are drawn. */
export const resultRowHeight = 60;
/** Rows drawn beyond each edge of the view, so a fast scroll shows no gap. */
export const overscanRows = 6;

/** The rows [first, last) to draw for a scroll position; pure so it can be checked in Node. */
export function visibleRange(
  scrollTop: number,
  viewHeight: number,
  count: number,
  rowHeight: number = resultRowHeight,
  overscan: number = overscanRows,
): [number, number] {
  const first = Math.min(count, Math.max(0, Math.floor(scrollTop / rowHeight) - overscan));
  const last = Math.min(count, Math.ceil((scrollTop + viewHeight) / rowHeight) + overscan);
  return [first, Math.max(first, last)];
}
