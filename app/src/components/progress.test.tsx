import { Locale } from '@lexovant/types';
import { renderToStaticMarkup } from 'react-dom/server';
import { expect, test } from 'vitest';
import { appLanguages, appLocalizationTexts } from '../l10n/app_localizations';
import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { uiLocaleOf } from '../l10n/ui_locale';
import { Progress, progressFraction } from './progress';

test.each([
  // One of three: a third of the bar, labelled 33 %.
  [1, 0, 3, 1 / 3, 33],
  // Halves round away from zero.
  [1, 0, 8, 0.125, 13],
  [3, 0, 3, 1, 100],
  [0, 0, 3, 0, 0],
  // An empty range shows an empty bar instead of NaN.
  [2, 2, 2, 0, 0],
])('value %d in [%d, %d]', (value, min, max, fraction, percent) => {
  expect(progressFraction(value, min, max)).toEqual({ fraction, percent });
});

// The texts of every language in, as the app has its own before it shows them.
await Promise.all(appLanguages.map(appLocalizationTexts));

test.each([
  // Named as the UI language writes a percentage: no space in English and Polish.
  [Locale.en_US, '43%'],
  [Locale.pl_PL, '43%'],
  [Locale.de_DE, '43\u00a0%'],
  [Locale.fr_FR, expect.stringMatching(/^43[\u00a0\u202f]%$/)],
])('in %s the bar is named as a percentage of its language', (appLocale, name) => {
  const html = renderToStaticMarkup(
    <AppLocalizationsProvider locale={uiLocaleOf(appLocale)}>
      <Progress value={3} min={0} max={7} color="#000" backgroundColor="#fff" height={4} />
    </AppLocalizationsProvider>,
  );
  const label = /aria-label="([^"]*)"/.exec(html)?.[1];
  const valueText = /aria-valuetext="([^"]*)"/.exec(html)?.[1];
  expect([label, valueText]).toEqual([name, name]);
});
