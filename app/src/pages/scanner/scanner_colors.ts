import { cssHex, seedColor } from '../../theme/app_theme';

/** The theme's seed colour, which the scanner's marks are drawn in. */
export const accentColor = cssHex(seedColor);

/** Cells awaiting the player's word: an amber that reads on light and dark boards. */
export const unsureColor = '#ffab00';
