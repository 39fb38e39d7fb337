/*
 * Checks the word search on the Word checker page against answers worked out here from the word
 * lists on disk. The lists are merged into an array for filtering and a set for lookups. A new
 * session is opened on a shared installed profile before each test and closed after it. Queries
 * are sent through one helper, and a test polls the count or the text before it compares the rest.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { goTo, installedProfilePerFile, openApp, waitForHome, type AppSession } from './helpers/ui';

const profile = installedProfilePerFile();

// The app's en_US dictionary is the ENABLE list and its additions: the answers are checked
// against them directly.
const listed = (file: string) =>
  readFileSync(new URL(`../../data/${file}`, import.meta.url), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((word) => /^[a-z]+$/i.test(word))
    .map((word) => word.toUpperCase());
/**
 * A word found in both files is kept once; a duplicate would make the expected counts too high.
 */
const enable = [...new Set([...listed('enable1.txt'), ...listed('enable1_additions.txt')])];
const words = new Set(enable);

let app: AppSession;

beforeEach(async () => {
  app = await openApp(profile());
  await waitForHome(app.page);
  await goTo(app.page, 'Word checker');
});
afterEach(async () => {
  await app.close();
});

const shownWords = () => app.page.locator('.word-search-words li').allInnerTexts();
const count = () => app.page.locator('.word-search-count').innerText();

/**
 * The kind is chosen before the field is filled, because the field's label differs from kind to
 * kind.
 */
async function query(kind: string, field: string, text: string): Promise<void> {
  const { page } = app;
  await page.locator('ion-segment-button', { hasText: kind }).click();
  await page.getByLabel(field).fill(text);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

describe('word search', () => {
  test('a pattern lists the words of the dictionary it spells, longest first, then by letter', async () => {
    await query('Pattern', 'Pattern (? one letter, * any letters)', 'QU?*Z');
    // The ? becomes one dot and the * becomes .*, so the shortest match has four letters: QUIZ
    // fits with nothing for the star.
    const expected = enable
      .filter((word) => /^QU..*Z$/.test(word))
      .sort((a, b) => b.length - a.length || (a < b ? -1 : 1));
    await expect.poll(count).toBe(`${expected.length} of ${expected.length} words`);
    expect(await shownWords()).toEqual(expected);
  });

  test('a long answer is shown a page at a time', async () => {
    await query('Pattern', 'Pattern (? one letter, * any letters)', '*ING');
    const total = enable.filter((word) => word.endsWith('ING') && word.length > 3).length;
    // Pages hold 100 words, while the total already counts the whole answer.
    await expect.poll(count).toBe(`100 of ${total} words`);
    await app.page.getByRole('button', { name: 'Show more' }).click();
    await expect.poll(count).toBe(`200 of ${total} words`);
    expect(await shownWords()).toHaveLength(200);
  });

  test('anagrams show blanks in lower case; hooks list the words before and after', async () => {
    await query('Anagrams', 'Letters (? for a blank)', 'CAT?');
    await expect.poll(shownWords).toContain('CATs');
    // CATs has to be raised to CATS first, since the set holds capitals.
    expect((await shownWords()).every((word) => words.has(word.toUpperCase()))).toBe(true);

    await query('Hooks', 'Word to hook', 'ZA');
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
    // Tries the 26 letters in order, so P is kept if ZAP is listed, and the result is already
    // alphabetical.
    const back = letters.filter((c) => words.has(`ZA${c}`)).map((c) => `ZA${c}`);
    await expect
      .poll(() => app.page.locator('.word-search-back').innerText())
      .toBe(`After: ${back.join(' ')}`);
  });

  test('a query it cannot take says why', async () => {
    await query('Pattern', 'Pattern (? one letter, * any letters)', 'CAFÉ');
    await expect
      .poll(() => app.page.locator('.word-search-error').innerText())
      .toBe('pattern: letter "É" is not in en_US');
  });
});
