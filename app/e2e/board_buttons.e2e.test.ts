/*
 * Checks the solver's board in a real browser: its buttons, how its tiles and squares are drawn,
 * and the sheet that counts the remaining tiles. Most tests start from openManual, which opens the
 * app afresh on one installed profile shared by the file; the language test takes a profile of its
 * own. Layout and colour are measured inside the page from rectangles, font metrics and canvas
 * pixels, and the plain numbers are then judged in the test.
 */
import { describe, expect, test } from 'vitest';
import {
  closeAfterEach,
  goTo,
  installedProfilePerFile,
  newInstalledProfile,
  openApp,
  openAppAfresh,
  setPreference,
  settle,
  waitForHome,
  type OpenAppOptions,
} from './helpers/ui';
import { boardShown, rackField, square, typeRack, typeWord } from './solver_manual_steps';

const track = closeAfterEach();
/**
 * A function, called within each test, not a profile that is ready when the file loads.
 */
const profile = installedProfilePerFile();

/**
 * Goes to the solver by its English menu name, so it works only while the shared profile's
 * language is English.
 */
async function openManual(options: OpenAppOptions = {}) {
  const app = track(await openAppAfresh(profile(), options));
  await goTo(app.page, 'Find moves');
  return app;
}

/**
 * Joins the rows and shrinks each run of blanks to one space, so the position on the board is
 * lost: CAT at H8 and DOG at H10 give "cat dog", and an empty board gives an empty text.
 */
const wordsOnBoard = async (page: Parameters<typeof boardShown>[0]) =>
  (await boardShown(page)).join('').replace(/\s+/g, ' ').trim();

describe('undo', () => {
  // One undo takes back a whole typed word, not one letter: "cat dog" becomes "cat", then nothing.
  test('the undo button undoes the last change and is disabled with nothing to undo', async () => {
    const { page } = await openManual();
    const undo = page.getByRole('button', { name: 'Undo', exact: true });
    expect(await undo.isDisabled()).toBe(true);
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeWord(page, 'H10', 'DOG', 'right');
    await expect.poll(() => undo.isDisabled()).toBe(false);
    await undo.click();
    expect(await wordsOnBoard(page)).toBe('cat');
    await undo.click();
    expect(await wordsOnBoard(page)).toBe('');
    await expect.poll(() => undo.isDisabled()).toBe(true);
  });

  // While the rack field has the focus, the shortcut must leave the board alone. Once the field is
  // blurred, the same keys undo one word each.
  test('Ctrl+Z and ⌘Z undo, but in a text field they stay the field’s own', async () => {
    const { page } = await openManual();
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeWord(page, 'H10', 'DOG', 'right');
    await typeRack(page, 'AB');
    await page.keyboard.press('Control+z');
    expect(await wordsOnBoard(page)).toBe('cat dog');
    await rackField(page).blur();
    await page.keyboard.press('Control+z');
    expect(await wordsOnBoard(page)).toBe('cat');
    await page.keyboard.press('Meta+z');
    expect(await wordsOnBoard(page)).toBe('');
  });
});

/** Accessible name and tooltip of each of the board's buttons, in the order shown. */
const buttonNames = (page: Parameters<typeof boardShown>[0]) =>
  page
    .locator('.board-button')
    .evaluateAll((buttons) =>
      buttons.map((b) => [b.getAttribute('aria-label'), b.getAttribute('title')]),
    );

describe('board buttons', () => {
  test.each([
    [
      'en_US',
      [
        'Reset board',
        'Valid words',
        'Remaining tiles',
        'Solve',
        'Undo',
        'Blank',
        'Clear square',
        'Across',
      ],
    ],
    [
      'fr_FR',
      [
        'Vider la grille',
        'Mots valables',
        'Jetons restants',
        'Chercher',
        'Annuler le dernier changement',
        'Joker',
        'Vider la case',
        'Horizontal',
      ],
    ],
  ])('in %s each is named and tooltipped in the app language', async (locale, names) => {
    // A profile of its own: the language stays with it.
    const own = track(await newInstalledProfile());
    // The language is written in one session and read in the next, so the app is seen starting in
    // it. The first session must be closed before the profile is opened again.
    const first = track(await openApp(own));
    await waitForHome(first.page);
    await setPreference(first.page, 'app_locale', locale);
    await first.close();
    const { page } = track(await openApp(own));
    await waitForHome(page);
    // The menu entry is translated too, so it has to be looked up in the language under test.
    await goTo(page, locale === 'fr_FR' ? 'Chercher des coups' : 'Find moves');
    // Compares the full list, so a missing, extra or reordered button fails as well as a wrong
    // name.
    expect(await buttonNames(page)).toEqual(names.map((name) => [name, name]));
  });

  test('solve has its own icon, none of the word tools’', async () => {
    const { page } = await openManual();
    const solveIcon = await page
      .locator('.board-button[aria-label="Solve"] ion-icon')
      .evaluate((icon) => (icon as unknown as { icon: string }).icon);
    const drawerIcons = await page
      .locator('ion-menu ion-icon')
      .evaluateAll((icons) => icons.map((icon) => (icon as unknown as { icon: string }).icon));
    // Without this, an empty list of drawer icons would let the next check pass.
    expect(drawerIcons.length).toBeGreaterThan(3);
    expect(drawerIcons).not.toContain(solveIcon);
  });

  test('at 360 px the seventh rack slot and the solve button show whole, without scrolling sideways', async () => {
    const { page } = await openManual({ viewport: { width: 360, height: 740 } });
    await typeWord(page, 'H8', 'QUIZ', 'right');
    await typeRack(page, 'ABCDEFG');
    await square(page, 'A1').click();
    // Looks at the left and right edges only. The width test is needed because a hidden element
    // has a rectangle of zeros, which would pass both edge checks.
    const inView = (selector: string) =>
      page.locator(selector).evaluate((el) => {
        const r = el.getBoundingClientRect();
        return r.left >= 0 && r.right <= window.innerWidth && r.width > 0;
      });
    expect(await inView('.rack-row .rack-tile:nth-child(7)')).toBe(true);
    expect(await inView('.board-button[aria-label="Solve"]')).toBe(true);
    // An element can also be in view because something scrolled sideways to reach it. This lists
    // the class names of such elements, so a failure shows which one moved.
    const scrolled = await page
      .locator('.solver-upper, .solver-upper *')
      .evaluateAll((els: Element[]) =>
        els.filter((el) => el.scrollLeft > 0).map((el) => el.className),
      );
    expect(scrolled).toEqual([]);
  });
});

describe('board tiles', () => {
  test.each([
    ['portrait', { width: 360, height: 740 }],
    ['landscape', { width: 640, height: 360 }],
  ])('%s: points are at least 8 px and clear of the letter', async (_, viewport) => {
    const { page } = await openManual({ viewport });
    // Q and Z score 10: two digits, the widest points.
    await typeWord(page, 'H8', 'QUIZ', 'right');
    const tiles = await page.locator('.cell-tile').evaluateAll((tiles) =>
      tiles.map((tile) => {
        const letter = tile.querySelector('.cell-tile-letter') as HTMLElement;
        const points = tile.querySelector('.cell-tile-points') as HTMLElement;
        // The ink of the text: its line box, narrowed to the glyphs by the font's own metrics.
        const context = document.createElement('canvas').getContext('2d')!;
        // The range gives the line box, which is taller than the glyphs. Adding the font's ascent
        // to its top gives the baseline, and the text's own ascent and descent are measured from
        // there. With a line top of 100, a font ascent of 15 and a glyph ascent of 11, the
        // baseline is 115 and the ink starts at 104. Left and right stay those of the line box.
        const box = (el: HTMLElement) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const line = range.getBoundingClientRect();
          const style = getComputedStyle(el);
          context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          const m = context.measureText(el.textContent);
          const baseline = line.top + m.fontBoundingBoxAscent;
          return {
            top: baseline - m.actualBoundingBoxAscent,
            bottom: baseline + m.actualBoundingBoxDescent,
            left: line.left,
            right: line.right,
          };
        };
        const l = box(letter);
        const p = box(points);
        const t = tile.getBoundingClientRect();
        // The points are clear of the letter if they lie wholly below it or wholly to its right;
        // either is enough. The edges checked against the tile are the points' right and bottom
        // and the letter's top.
        return {
          size: parseFloat(getComputedStyle(points).fontSize),
          apart: l.bottom <= p.top || l.right <= p.left,
          inside: p.right <= t.right && p.bottom <= t.bottom && l.top >= t.top,
        };
      }),
    );
    // Also keeps the loop from passing on an empty list.
    expect(tiles).toHaveLength(4);
    for (const tile of tiles) {
      expect(tile.size).toBeGreaterThanOrEqual(8);
      expect(tile).toMatchObject({ apart: true, inside: true });
    }
  });

  test.each([
    ['light', (l: number) => l > 0.45],
    ['dark', (l: number) => l < 0.3],
  ] as const)(
    'the board follows the %s theme, its bonus squares and labels standing out',
    async (colorScheme, expected) => {
      const { page } = await openManual({ colorScheme });
      // A plain square, then one of each bonus: triple word, double letter, double word, triple
      // letter, the centre. Colours as drawn, read back through a canvas.
      const squares = ['B1', 'A1', 'D1', 'B2', 'F2', 'H8'];
      // Promise.all keeps the order of the names, and the code below relies on it: the first
      // result is taken as the plain square.
      const drawn = await Promise.all(
        squares.map((name) =>
          square(page, name).evaluate((cell) => {
            const canvas = document.createElement('canvas').getContext('2d')!;
            // Painting one pixel and reading it back turns any CSS colour notation into three
            // numbers from 0 to 255.
            const rgb = (css: string) => {
              canvas.fillStyle = css;
              canvas.fillRect(0, 0, 1, 1);
              return [...canvas.getImageData(0, 0, 1, 1).data.slice(0, 3)];
            };
            const style = getComputedStyle(cell);
            const label = cell.querySelector('.cell-label');
            return {
              fill: rgb(style.backgroundColor),
              label: label === null ? undefined : rgb(getComputedStyle(label).color),
            };
          }),
        ),
      );
      // Relative luminance as WCAG defines it: 0 for black, 1 for white.
      const luminance = ([r, g, b]: number[]) => {
        // `c /= 255` changes c inside the condition, so both branches work with the scaled value.
        // A channel of 10 becomes 0.0392 and takes the linear branch; 11 becomes 0.0431 and takes
        // the power branch.
        const lin = (c = 0) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      // Sorting first makes the order of the arguments irrelevant. Black and white give 1.05 /
      // 0.05 = 21, two equal colours give 1.
      const contrast = (a: number[], b: number[]) => {
        const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y) as [
          number,
          number,
        ];
        return (light + 0.05) / (dark + 0.05);
      };
      const [plain, ...bonuses] = drawn as [(typeof drawn)[0], ...typeof drawn];
      const [r, g, b] = plain.fill as [number, number, number];
      // This brightness weighs the channels as stored, without the linear conversion above, and
      // the thresholds in the table are meant for that scale.
      expect(expected((0.2126 * r + 0.7152 * g + 0.0722 * b) / 255)).toBe(true);
      expect(plain.label).toBeUndefined();
      for (const bonus of bonuses) {
        expect(contrast(bonus.fill, plain.fill)).toBeGreaterThanOrEqual(3);
        // A bonus square without a label is compared with its own fill, which gives a contrast of
        // 1 and fails, so a missing label cannot slip through.
        expect(contrast(bonus.label ?? bonus.fill, bonus.fill)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});

describe('remaining-tiles sheet', () => {
  test('counts what is unseen from the seat, the bag, vowels and consonants; a swipe down closes it', async () => {
    const { page } = await openManual();
    await typeWord(page, 'H8', 'CAT', 'right');
    // The space in the rack text stands for the joker, so the rack holds five tiles.
    await typeRack(page, 'QZX E');
    await page.getByRole('button', { name: 'Remaining tiles', exact: true }).click();
    const sheet = page.locator('ion-modal.app-bottom-sheet:has(.remaining-sheet)');
    await sheet.locator('.remaining-summary').waitFor();
    await settle(page);
    // 100 tiles, 3 on the board and 5 on the rack (its joker too).
    expect(await sheet.locator('.remaining-summary li').allInnerTexts()).toEqual([
      'Unseen: 92',
      'In the bag: 85',
      'Vowels: 42',
      'Consonants: 49',
    ]);
    const row = (letter: string) => sheet.locator(`.remaining-row[data-letter="${letter}"]`);
    expect(await row('q').locator('.remaining-unseen').innerText()).toBe('0 unseen');
    // The first figure leaves out only what is on the board, so all 12 E's are still counted; the
    // unseen figure also takes off the one on the rack.
    expect(await row('e').locator('.remaining-count span').first().innerText()).toBe('12 / 12');
    expect(await row('e').locator('.remaining-unseen').innerText()).toBe('11 unseen');

    const box = await sheet.locator('.sheet-title').boundingBox();
    if (box === null) throw new Error('The sheet is not shown');
    // Drags the title down in small steps, so the sheet receives a series of moves and not one
    // jump. The drag ends 2 px above the lower edge, still inside the window.
    await page.mouse.move(box.x + 20, box.y);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 200, { steps: 10 });
    await page.mouse.move(box.x + 20, page.viewportSize()!.height - 2, { steps: 10 });
    await page.mouse.up();
    // Detached means removed from the page, which is stricter than being hidden.
    await sheet.waitFor({ state: 'detached' });
  });
});
