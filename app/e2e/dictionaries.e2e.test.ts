import { describe, expect, test } from 'vitest';
import {
  closeAfterEach,
  goTo,
  installedProfilePerFile,
  openApp,
  openAppAfresh,
  setPreference,
  waitForHome,
} from './helpers/ui';
import { typeWord } from './solver_manual_steps';

const track = closeAfterEach();
const profile = installedProfilePerFile();

describe('shipped dictionaries', () => {
  test.each([
    // en_US is ENABLE with the two-letter words North American club play added (QI, ZA).
    ['en_US', ['AA', 'QI', 'ZA'], ['CH', 'ZO']],
    // German acronyms and proper names are gone.
    ['de_DE', ['HAUS', 'ÄPFEL'], ['BERLIN', 'BMW']],
    // Abbreviations and unit symbols are gone; interjections without a vowel stay.
    ['fr_FR', ['HM', 'PFF'], ['KG', 'ZS']],
    ['pl_PL', ['HM', 'PST'], ['BD', 'ŚP']],
    ['ro_RO', ['BRR', 'HM'], ['CM', 'ST']],
  ])('%s judges %j valid and %j invalid', async (locale, valid, invalid) => {
    const first = track(await openApp(profile()));
    await waitForHome(first.page);
    await setPreference(first.page, 'types', locale);
    await first.close();

    const { page } = track(await openAppAfresh(profile()));
    await goTo(page, 'Find moves');
    // One word every other row, so no two touch.
    for (const [i, word] of [...valid, ...invalid].entries()) {
      await typeWord(page, `A${2 * i + 1}`, word, 'right');
    }
    await page.getByRole('button', { name: 'Valid words', exact: true }).click();
    const sheet = page.locator('ion-modal.app-bottom-sheet:has(.words-columns)');
    await sheet.locator('.words-columns').waitFor();
    const column = (kind: string) =>
      sheet
        .locator(`[data-kind="${kind}"] > :not(h3)`)
        .evaluateAll((els) => els.map((el) => el.textContent.toUpperCase()).sort());
    expect(await column('valid')).toEqual(valid);
    expect(await column('invalid')).toEqual(invalid);
  });
});
