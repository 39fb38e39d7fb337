import { cssHex, seedColor } from '../../theme/app_theme';

/** The theme's seed colour, which the scanner's marks are drawn in. */
export const accentColor = cssHex(seedColor);
