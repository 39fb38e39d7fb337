/** Drops the input focus, which closes the on-screen keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Focuses a square of the board (which then takes it as its keyboard position); the keyboard closes. */
export function focusSquare(col: number, row: number): void {
  document
    .querySelector<HTMLElement>(`.board-grid [data-col="${col}"][data-row="${row}"]`)
    ?.focus();
}

/** Focuses the rack's field, where the next tiles are typed. */
export function focusRack(): void {
  document.querySelector<HTMLElement>('input.rack-field')?.focus({ preventScroll: true });
}
