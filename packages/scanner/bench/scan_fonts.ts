import { createRequire } from 'node:module';
import { GlobalFonts } from '@napi-rs/canvas';

/**
 * Fonts for rendered tiles, from npm packages of Google Fonts (SIL Open Font Licence): the
 * letter classifier is trained on `trainingFonts`; the corpus draws its tiles in fonts of
 * both lists, Montserrat being one the classifier never saw.
 */

const require = createRequire(import.meta.url);

export interface TileFont {
  /** The family name registered with the canvas. */
  readonly family: string;
  readonly file: string;
}

function font(packageName: string, weight: string, name: string): TileFont {
  const file = require.resolve(`@expo-google-fonts/${packageName}/${weight}/${name}_${weight}.ttf`);
  return { family: `${name} ${weight}`, file };
}

export const trainingFonts: readonly TileFont[] = [
  font('roboto', '400Regular', 'Roboto'),
  font('roboto', '500Medium', 'Roboto'),
  font('roboto', '700Bold', 'Roboto'),
  font('roboto', '900Black', 'Roboto'),
  font('open-sans', '400Regular', 'OpenSans'),
  font('open-sans', '600SemiBold', 'OpenSans'),
  font('open-sans', '800ExtraBold', 'OpenSans'),
  font('lato', '400Regular', 'Lato'),
  font('lato', '700Bold', 'Lato'),
  font('lato', '900Black', 'Lato'),
  font('merriweather', '400Regular', 'Merriweather'),
  font('merriweather', '700Bold', 'Merriweather'),
  font('merriweather', '900Black', 'Merriweather'),
  font('oswald', '400Regular', 'Oswald'),
  font('oswald', '600SemiBold', 'Oswald'),
  font('archivo-black', '400Regular', 'ArchivoBlack'),
  font('roboto', '300Light', 'Roboto'),
  font('roboto', '800ExtraBold', 'Roboto'),
  font('open-sans', '700Bold', 'OpenSans'),
  font('lato', '300Light', 'Lato'),
  font('oswald', '700Bold', 'Oswald'),
  font('merriweather', '300Light', 'Merriweather'),
];

export const heldOutFonts: readonly TileFont[] = [
  font('montserrat', '600SemiBold', 'Montserrat'),
  font('montserrat', '800ExtraBold', 'Montserrat'),
];

let registered = false;

/** Registers every font with the canvas once. */
export function registerFonts(): void {
  if (registered) return;
  for (const f of [...trainingFonts, ...heldOutFonts]) {
    if (GlobalFonts.registerFromPath(f.file, f.family) === null)
      throw new Error(`Cannot load font ${f.file}`);
  }
  registered = true;
}
