// The board's own icons, drawn in the page's text colour (their strokes use currentColor).
export const iconBlank = 'assets/icons/icon_blank.svg';
export const iconClearCell = 'assets/icons/icon_clear_cell.svg';
export const iconBag = 'assets/icons/bag.svg';
export const iconValidWord = 'assets/icons/valid_word.svg';
