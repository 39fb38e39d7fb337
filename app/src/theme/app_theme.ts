import type { CSSProperties } from 'react';
import { boardPalettes, boardPaletteProperties } from './board_colors';

import { seedColor, type AppColorScheme } from './theme_seed';
import { seedSchemes } from './theme_schemes';

export { seedColor, type AppColorScheme };

/**
 * Splits off red, green and blue and ignores alpha: 0xff00e5ff gives 0, 229, 255.
 */
const rgbOf = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff] as const;

/** "#rrggbb" of an ARGB colour (its alpha dropped). */
export function cssHex(argb: number): string {
  // The mask drops alpha and the padding restores leading zeros: 0xff00e5ff becomes "e5ff", then
  // "#00e5ff".
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** "rgba(r, g, b, a)" of an ARGB colour at the given opacity. */
export function cssRgba(argb: number, opacity: number): string {
  const [r, g, b] = rgbOf(argb);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The colour `fraction` of the way from `from` to `to`. */
function mix(from: number, to: number, fraction: number): number {
  const a = rgbOf(from);
  const b = rgbOf(to);
  // Each channel moves separately and is rounded: 229 mixed 12 % towards black is 229 - 27.48 =
  // 201.52, so 202.
  const c = a.map((v, i) => Math.round(v + ((b[i] ?? v) - v) * fraction));
  // Bitwise operators yield signed 32-bit numbers, so an opaque colour would come out negative;
  // the final shift by 0 makes it unsigned again. The result is opaque whatever alpha the inputs
  // had.
  return (0xff000000 | ((c[0] ?? 0) << 16) | ((c[1] ?? 0) << 8) | (c[2] ?? 0)) >>> 0;
}

/**
 * Turns a role name into its CSS form: onPrimaryContainer becomes on-primary-container.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS custom properties of a scheme: Material roles and the Ionic variables built on them. */
function schemeProperties(scheme: AppColorScheme): Record<string, string> {
  const props: Record<string, string> = {};
  // The field names of the scheme become variable names here, so renaming a field also renames its
  // CSS variable.
  for (const [role, argb] of Object.entries(scheme)) {
    props[`--md-sys-color-${kebab(role)}`] = cssHex(argb as number);
  }
  // Writes the six variables of one Ionic colour. The -rgb forms are bare "r, g, b" lists, which
  // stylesheets can place inside rgba() with an opacity of their own.
  const color = (name: string, base: number, contrast: number) => {
    props[`--ion-color-${name}`] = cssHex(base);
    props[`--ion-color-${name}-rgb`] = rgbOf(base).join(', ');
    props[`--ion-color-${name}-contrast`] = cssHex(contrast);
    props[`--ion-color-${name}-contrast-rgb`] = rgbOf(contrast).join(', ');
    props[`--ion-color-${name}-shade`] = cssHex(mix(base, 0xff000000, 0.12));
    props[`--ion-color-${name}-tint`] = cssHex(mix(base, 0xffffffff, 0.1));
  };
  color('primary', scheme.primary, scheme.onPrimary);
  color('secondary', scheme.secondary, scheme.onSecondary);
  color('tertiary', scheme.tertiary, scheme.onTertiary);
  // Ionic's name for the error role is "danger".
  color('danger', scheme.error, scheme.onError);
  props['--ion-background-color'] = cssHex(scheme.surface);
  props['--ion-background-color-rgb'] = rgbOf(scheme.surface).join(', ');
  props['--ion-text-color'] = cssHex(scheme.onSurface);
  props['--ion-text-color-rgb'] = rgbOf(scheme.onSurface).join(', ');
  // Ionic draws borders, placeholders and pressed states from these steps.
  for (let step = 50; step <= 950; step += 50) {
    // Dividing by 1000 makes step 50 a 5 % mix and step 950 a 95 % mix. Background steps run from
    // the surface towards the text colour, text steps the other way.
    const towardsText = cssHex(mix(scheme.surface, scheme.onSurface, step / 1000));
    props[`--ion-background-color-step-${step}`] = towardsText;
    props[`--ion-color-step-${step}`] = towardsText;
    props[`--ion-text-color-step-${step}`] = cssHex(
      mix(scheme.onSurface, scheme.surface, step / 1000),
    );
  }
  props['--ion-toolbar-background'] = cssHex(scheme.primaryContainer);
  props['--ion-toolbar-color'] = cssHex(scheme.onPrimaryContainer);
  props['--ion-item-background'] = cssHex(scheme.surface);
  props['--ion-card-background'] = cssHex(scheme.surfaceContainer);
  props['--ion-border-color'] = cssHex(scheme.outlineVariant);
  return props;
}

const block = (selector: string, props: Record<string, string>) =>
  `${selector} {\n${Object.entries(props)
    .map(([k, v]) => `  ${k}: ${v};`)
    .join('\n')}\n}`;

/** The app's two themes and the scanner's decorations. */
export const AppTheme = {
  light: seedSchemes.light,
  dark: { ...seedSchemes.dark, surface: 0xff0a0a0f, surfaceContainer: 0xff13131a },

  /** Variables of both themes; the system's brightness picks one. */
  css(): string {
    return [
      block(':root', {
        ...schemeProperties(AppTheme.light),
        ...boardPaletteProperties(boardPalettes.light),
      }),
      `@media (prefers-color-scheme: dark) {\n${block(':root', {
        ...schemeProperties(AppTheme.dark),
        ...boardPaletteProperties(boardPalettes.dark),
      })}\n}`,
    ].join('\n');
  },

  /** A banner tinted with `color`: 8 % fill, 25 % one-pixel border, radius 8. */
  bannerDecoration(color: number): CSSProperties {
    return {
      background: cssRgba(color, 0.08),
      border: `1px solid ${cssRgba(color, 0.25)}`,
      borderRadius: 8,
    };
  },

  /** A chip in the seed colour: 12 % fill, 35 % one-pixel border, radius 4. */
  chipDecoration(): CSSProperties {
    // Takes the seed rather than a scheme's primary, so a chip has the same tint in both themes.
    return {
      background: cssRgba(seedColor, 0.12),
      border: `1px solid ${cssRgba(seedColor, 0.35)}`,
      borderRadius: 4,
    };
  },
} as const;

/** Puts both themes' variables into the document, once. */
export function installAppTheme(doc: Document): void {
  const id = 'app-theme';
  // The id marks an earlier installation; a second call leaves that style element as it is.
  if (doc.getElementById(id) !== null) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = AppTheme.css();
  doc.head.appendChild(style);
}
