/*
 * Tests the word check and the best word search on a narrow screen, with one session for each test
 * on a shared installed profile. Word checks are judged by the verdict text and the message bars.
 * For best words, the expected list is computed here with the solver package and the shipped
 * dictionary, then compared with the cards on the page. Searches posted as bestWord messages are
 * counted, which shows when none was sent.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { FlatDawg, shippedDawgKey } from '@lexovant/dawg';
import { findBestWords, shownBestWordScore } from '@lexovant/solver';
import { Locale } from '@lexovant/types';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  messageBarsSeen,
  countPostedMessages,
  deleteStoredFile,
  goTo,
  messageBarShown,
  installedProfilePerFile,
  openApp,
  postedCount,
  pressBack,
  settle,
  waitForHome,
  type AppSession,
} from './helpers/ui';
import { rackField, typeRack } from './solver_manual_steps';

const profile = installedProfilePerFile();

let app: AppSession;

beforeEach(async () => {
  app = await openApp(profile(), {
    viewport: { width: 360, height: 740 },
    // Counting is set up before the app opens, so no early message can be missed.
    beforeOpen: (context) => countPostedMessages(context, 'bestWord'),
  });
  await waitForHome(app.page);
});
afterEach(async () => {
  await app.close();
});

describe('verificator', () => {
  const verdict = () => app.page.locator('.verificator-verdict');
  /** Nothing on the page, bar or text, still says a check is running. */
  const checkingShown = () => app.page.getByText('Checking').filter({ visible: true }).count();

  test('a padded word is checked trimmed and stays typed; an unknown word is not found', async () => {
    const { page } = app;
    await goTo(page, 'Word checker');
    const field = page.getByLabel('Word to check');
    await field.fill('  chat  ');
    await page.getByRole('button', { name: 'Check' }).click();
    // The verdict quotes the trimmed word, while the field further down still holds its spaces.
    await expect.poll(() => verdict().innerText()).toBe('“chat” is valid');
    expect(await checkingShown()).toBe(0);
    expect(await field.inputValue()).toBe('  chat  ');

    // The keyboard's search action checks too.
    await field.fill('qzxv');
    await field.press('Enter');
    await expect.poll(() => verdict().innerText()).toBe('“qzxv” is not valid');
    expect(await checkingShown()).toBe(0);
  });

  test('several words, apart by spaces or commas, get a verdict each and one for all', async () => {
    const { page } = app;
    await goTo(page, 'Word checker');
    const field = page.getByLabel('Word to check');
    // A comma with a space and a double space each separate once: the line gives three words and
    // no empty one.
    await field.fill('chat, qzxv  DOG');
    await field.press('Enter');
    await expect
      .poll(() => verdict().locator('li').allInnerTexts())
      .toEqual(['“chat” is valid', '“qzxv” is not valid', '“DOG” is valid']);
    expect(await verdict().locator('.verdict-overall').innerText()).toBe(
      '1 of the 3 words is not valid',
    );
    expect(await checkingShown()).toBe(0);
    expect(await field.inputValue()).toBe('chat, qzxv  DOG');

    // Here a comma alone, with no space after it, is enough to separate.
    await field.fill('chat,dog');
    await page.getByRole('button', { name: 'Check' }).click();
    await expect
      .poll(() => verdict().locator('.verdict-overall').innerText())
      .toBe('All 2 words are valid');
    expect(await verdict().locator('li').allInnerTexts()).toEqual([
      '“chat” is valid',
      '“dog” is valid',
    ]);
  });

  test('an empty word shows the orange bar and checks nothing', async () => {
    const { page } = app;
    await goTo(page, 'Word checker');
    await page.getByLabel('Word to check').fill('   ');
    await page.getByRole('button', { name: 'Check' }).click();
    // The helper waits for the bar and returns its colour, which is compared with the orange.
    expect(await messageBarShown(page, 'Type a word to check')).toBe('#e65100');
    expect(await page.locator('.verificator-verdict').innerText()).toBe('');
    // No check ran: no "Checking" bar came after the orange one.
    expect((await messageBarsSeen(page)).filter((bar) => bar.startsWith('Checking'))).toEqual([]);
  });
});

describe('best word', () => {
  // The cards are read in one pass inside the page, so word, score and detail belong to the same
  // drawing. A card without a score detail gives null, not an empty text.
  const cards = () =>
    app.page.locator('.best-word-card').evaluateAll((items) =>
      items.map((item) => ({
        word: item.querySelector('.best-word-card-word > span')?.textContent ?? '',
        score: item.querySelector('.best-word-card-score strong')?.textContent ?? '',
        detail: item.querySelector('.best-word-score-detail')?.textContent ?? null,
        bingo: item.classList.contains('bingo'),
      })),
    );

  /** The words the search finds in the shipped dictionary, as [word, score shown]. */
  async function shippedBestWords(letters: string): Promise<[string, string][]> {
    const shipped = new URL(`../public/${shippedDawgKey(Locale.en_US)}`, import.meta.url);
    const dictionary = FlatDawg.fromBytes(await readFile(fileURLToPath(shipped)));
    // The letters are split into single characters, so a blank reaches the search as a space. A
    // result is an object with the word as its key and the base score as its value.
    return findBestWords(dictionary, Array.from(letters), Locale.en_US).map((entry) => {
      const [word, base] = Object.entries(entry)[0] as [string, number];
      // The score is turned into what the card shows: for BRAVEST, a base of 12 becomes 62.
      return [word, `Score: ${shownBestWordScore(word, base)}`];
    });
  }
  // Pairs in the same form as shippedBestWords returns, so the two lists can be compared directly,
  // order included.
  const listed = async () => (await cards()).map((card) => [card.word, card.score]);

  test('an endgame rack of two tiles is searched; an empty rack asks for a tile', async () => {
    const { page } = app;
    await goTo(page, 'Best word');
    await page.getByRole('button', { name: 'Find best words' }).click();
    await messageBarShown(page, 'Enter at least one tile');
    // Read after the bar has appeared: the empty rack was stopped on the page and no search was
    // posted.
    expect(await postedCount(page)).toBe(0);
    expect(await page.locator('.best-word-results').innerText()).toBe(
      'Enter 1 to 7 tiles to search.',
    );

    // Two tiles spell AT and TA; the one-letter A is no word here.
    await typeRack(page, 'AT');
    await rackField(page).press('Enter');
    // A and T count 1 each, so both words show 2.
    await expect.poll(listed).toEqual([
      ['AT', 'Score: 2'],
      ['TA', 'Score: 2'],
    ]);
    expect(await listed()).toEqual(await shippedBestWords('AT'));
    // A bar asking for seven tiles would contain a 7, so its absence shows that two are accepted.
    expect((await messageBarsSeen(page)).filter((bar) => bar.includes('7'))).toEqual([]);
  });

  test('RETAIN and a blank: best shown score first, every seven-letter word a tap away', async () => {
    const { page } = app;
    await goTo(page, 'Best word');
    // The space at the end is the blank and makes this a rack of seven.
    await typeRack(page, 'RETAIN ');
    await page.getByRole('button', { name: 'Find best words' }).click();
    const all = await shippedBestWords('RETAIN ');
    const sevens = all.filter(([word]) => word.length === 7);
    expect(sevens.length).toBeGreaterThanOrEqual(53);
    expect(all.length).toBeGreaterThan(500);
    await page.locator('.best-word-count').waitFor();
    // Thousands of words, a page of them drawn.
    expect(await page.locator('.best-word-count').innerText()).toBe(
      `100 of ${all.length.toLocaleString('en')} words`,
    );
    expect(await listed()).toEqual(all.slice(0, 100));
    const words = (await listed()).map(([word]) => word);
    expect(words.indexOf('RETAINS')).toBeLessThan(words.indexOf('RETAIN'));
    // A word not found gives -1, which would also pass the comparison above, so RETAINS must be
    // shown to be in the list.
    expect(words.indexOf('RETAINS')).toBeGreaterThanOrEqual(0);

    // The button's label carries the size of its group, so finding it by name checks the count as
    // well.
    await page.getByRole('button', { name: `7 letters (${sevens.length})` }).click();
    await expect.poll(listed).toEqual(sevens);
    expect(await page.locator('.best-word-card.bingo').count()).toBe(sevens.length);

    // Two-letter words are there too, and "Show more" reaches the rest of a long group.
    await page.getByRole('button', { name: /^All / }).click();
    // Going back to all words starts again at the first 100, and Show more then adds the next 100.
    await expect.poll(async () => (await cards()).length).toBe(100);
    await page.getByRole('button', { name: 'Show more' }).click();
    await expect.poll(listed).toEqual(all.slice(0, 200));
    const twos = all.filter(([word]) => word.length === 2);
    await page.getByRole('button', { name: `2 letters (${twos.length})` }).click();
    await expect.poll(listed).toEqual(twos);
  });

  test('a bingo card adds 50 to its base; a failed search keeps the old results', async () => {
    const { page } = app;
    await goTo(page, 'Best word');
    await typeRack(page, 'BRAVEST');
    await page.getByRole('button', { name: 'Find best words' }).click();
    // Every word the rack spells, as the search finds them in the shipped dictionary.
    const all = await shippedBestWords('BRAVEST');
    await expect.poll(listed).toEqual(all.slice(0, 100));
    const shown = await cards();
    // B 3, R 1, A 1, V 4, E 1, S 1 and T 1 make 12; using all seven tiles adds 50, which gives 62.
    expect(shown[0]).toEqual({
      word: 'BRAVEST',
      score: 'Score: 62',
      detail: '12 + 50',
      bingo: true,
    });
    // Without the T the base is 11, and six letters earn no bonus, so there is no detail line.
    expect(shown[1]).toEqual({ word: 'BRAVES', score: 'Score: 11', detail: null, bingo: false });
    // Evaluating on a locator fails if several elements match, so this also holds the list to a
    // single bingo card.
    expect(
      await page
        .locator('.best-word-card.bingo')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(255, 248, 225)');

    // A dictionary that cannot be loaded fails the next search in the worker.
    await deleteStoredFile(page, 'documents/dawg/fr_FR.txt');
    await page.getByRole('button', { name: 'Settings' }).click();
    await settle(page);
    await page.locator('.settings-dictionary-locale select').selectOption('fr_FR');
    await pressBack(page);
    // The search has to start after the new dictionary has taken effect, or it would run on en_US
    // and succeed.
    await expect
      .poll(() => page.locator('.info-card').first().innerText())
      .toBe('Dictionary: Français');
    await page.getByRole('button', { name: 'Find best words' }).click();
    await messageBarShown(
      page,
      'Error: The dictionary for Français is missing: repair or rebuild the dictionaries.',
    );
    // The cards from the successful search are still there, and the button works again for another
    // try.
    expect(await cards()).toEqual(shown);
    expect(await page.getByRole('button', { name: 'Find best words' }).isEnabled()).toBe(true);
  });
});
