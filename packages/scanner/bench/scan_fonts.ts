import { createRequire } from 'node:module';
import { GlobalFonts } from '@napi-rs/canvas';

/**
 * Fonts for rendered tiles, from npm packages of Google Fonts (SIL Open Font Licence): the
 * letter classifier is trained on `trainingFonts` and `systemFonts`; the corpus draws its tiles
 * in fonts of `trainingFonts` and `heldOutFonts`, Montserrat being one the classifier never saw.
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

/** The Debian packages that hold `systemFonts`, which only the training needs. */
export const systemFontPackages =
  'fonts-dejavu-core fonts-liberation fonts-urw-base35 fonts-freefont-ttf';

function system(file: string, family: string): TileFont {
  return { family, file: `/usr/share/fonts/${file}` };
}

/** More shapes of letters for the templates: grotesques, geometric sans, slab and book faces. */
export const systemFonts: readonly TileFont[] = [
  system('truetype/dejavu/DejaVuSans.ttf', 'DejaVu Sans'),
  system('truetype/dejavu/DejaVuSans-Bold.ttf', 'DejaVu Sans Bold'),
  system('truetype/dejavu/DejaVuSansCondensed-Bold.ttf', 'DejaVu Sans Condensed Bold'),
  system('truetype/dejavu/DejaVuSerif-Bold.ttf', 'DejaVu Serif Bold'),
  system('truetype/liberation/LiberationSans-Regular.ttf', 'Liberation Sans'),
  system('truetype/liberation/LiberationSans-Bold.ttf', 'Liberation Sans Bold'),
  system('truetype/liberation/LiberationSansNarrow-Bold.ttf', 'Liberation Sans Narrow Bold'),
  system('truetype/liberation/LiberationSerif-Bold.ttf', 'Liberation Serif Bold'),
  system('opentype/urw-base35/URWGothic-Book.otf', 'URW Gothic Book'),
  system('opentype/urw-base35/URWGothic-Demi.otf', 'URW Gothic Demi'),
  system('opentype/urw-base35/NimbusSans-Regular.otf', 'Nimbus Sans'),
  system('opentype/urw-base35/NimbusSans-Bold.otf', 'Nimbus Sans Bold'),
  system('opentype/urw-base35/C059-Bold.otf', 'C059 Bold'),
  system('opentype/urw-base35/URWBookman-Demi.otf', 'URW Bookman Demi'),
  system('truetype/freefont/FreeSans.ttf', 'FreeSans'),
  system('truetype/freefont/FreeSansBold.ttf', 'FreeSans Bold'),
  system('truetype/freefont/FreeSerifBold.ttf', 'FreeSerif Bold'),
];

const registered = new Set<TileFont>();

function register(fonts: readonly TileFont[], hint: string): void {
  for (const f of fonts) {
    if (registered.has(f)) continue;
    if (GlobalFonts.registerFromPath(f.file, f.family) === null)
      throw new Error(`Cannot load font ${f.file}${hint}`);
    registered.add(f);
  }
}

/** Registers the corpus's fonts with the canvas once. */
export function registerFonts(): void {
  register([...trainingFonts, ...heldOutFonts], '');
}

/** Registers every font the templates are rendered in. */
export function registerTrainingFonts(): void {
  registerFonts();
  register(systemFonts, ` (apt-get install ${systemFontPackages})`);
}
