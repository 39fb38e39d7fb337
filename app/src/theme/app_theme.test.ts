/*
 * Checks the palettes and the CSS text built from them. Colours are read back through Hct, so the
 * tests assert hue and tone rather than exact generated values; fixed hex values are expected only
 * for the two dark surfaces that are set by hand.
 */
import { Hct } from '@material/material-color-utilities';
import { describe, expect, test } from 'vitest';
import { AppTheme, cssHex, seedColor } from './app_theme';

describe('AppTheme', () => {
  test('both schemes grow from the cyan seed; only the dark one overrides its surfaces', () => {
    const seedHue = Hct.fromInt(seedColor).hue;
    for (const scheme of [AppTheme.light, AppTheme.dark]) {
      // A plain difference is enough because a cyan hue lies far from the point where 360 wraps to
      // 0.
      expect(Math.abs(Hct.fromInt(scheme.primary).hue - seedHue)).toBeLessThan(15);
    }
    expect(cssHex(AppTheme.dark.surface)).toBe('#0a0a0f');
    expect(cssHex(AppTheme.dark.surfaceContainer)).toBe('#13131a');
    // Light surfaces are the seed scheme's own: light, not the dark override.
    expect(Hct.fromInt(AppTheme.light.surface).tone).toBeGreaterThan(90);
    expect(Hct.fromInt(AppTheme.light.onSurface).tone).toBeLessThan(20);
  });

  test('the stylesheet gives the dark variables only under a dark system preference', () => {
    const css = AppTheme.css();
    // The text before the query holds the light block and the text after it the dark one, so a
    // variable in the wrong block fails.
    const [light, dark] = css.split('@media (prefers-color-scheme: dark)');
    expect(light).toContain(`--ion-background-color: ${cssHex(AppTheme.light.surface)};`);
    expect(light).toContain(
      `--ion-toolbar-background: ${cssHex(AppTheme.light.primaryContainer)};`,
    );
    expect(dark).toContain('--ion-background-color: #0a0a0f;');
    expect(dark).toContain('--ion-card-background: #13131a;');
    expect(dark).toContain(`--ion-color-primary: ${cssHex(AppTheme.dark.primary)};`);
  });

  test('decorations tint with the given opacities', () => {
    expect(AppTheme.bannerDecoration(0xffd32f2f)).toEqual({
      background: 'rgba(211, 47, 47, 0.08)',
      border: '1px solid rgba(211, 47, 47, 0.25)',
      borderRadius: 8,
    });
    expect(AppTheme.chipDecoration()).toEqual({
      background: 'rgba(0, 229, 255, 0.12)',
      border: '1px solid rgba(0, 229, 255, 0.35)',
      borderRadius: 4,
    });
  });
});
