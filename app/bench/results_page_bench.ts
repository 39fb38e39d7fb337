/**
 * The page's work after a solve: from the worker's reply reaching the page to the list drawn on
 * screen, with the page's CPU four times slower (CDP Emulation.setCPUThrottlingRate), on two
 * heavy positions: pl_PL and ro_RO with blanks on the rack, some 27,000 and 110,000 moves.
 * Throttling does not slow a dedicated worker, and the solve itself is not counted here: the
 * clock starts at the reply's message event and stops in the task after the frame that paints
 * the list (a later frame may run first, so it can count one more); beside it, the browser's
 * element timing of the first row's word gives the end of that frame's paint and the moment it
 * was shown. Solve is pressed as a player presses it (the focus moves to the button). Two racks
 * with the same tiles in another order alternate, so every press is a real solve of the same
 * moves.
 * Run: npx tsx bench/results_page_bench.ts [-- --runs 9] (npm run bench:app runs it too).
 */
import { spawnSync } from 'node:child_process';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import type { Page } from 'playwright-core';
import { startServer } from '@lexovant/server';
import { noteWorkerReplies } from './worker_replies';
import { figures, median } from './figures';
import { goTo, newInstalledProfile, openApp, setPreference, waitForHome } from '../e2e/helpers/ui';
import { typeRack, typeWord } from '../e2e/solver_manual_steps';

const appDirectory = dirname(dirname(fileURLToPath(import.meta.url)));
const goalMs = 25;
const cpuSlowdown = 4;

interface Position {
  locale: string;
  /** The one word on the board, across from H8's row start: [square, word]. */
  word: [string, string];
  /** The same tiles in two orders; a space is a blank. */
  racks: [string, string];
}

const positions: Position[] = [
  { locale: 'pl_PL', word: ['D8', 'KOTAMI'], racks: ['AEIKNS ', 'EAIKNS '] },
  { locale: 'ro_RO', word: ['D8', 'CASELE'], racks: ['AEIT  ', 'EAIT  '] },
];

const { values } = parseArgs({ options: { runs: { type: 'string', default: '9' } } });
const runs = Math.max(1, Number(values.runs));

interface SolveTimes {
  /** From the reply to the task after the frame that draws the list (or a frame after it). */
  took: number;
  /** From the reply to the rows in the page (the page's script: handler, state, React). */
  inPage: number;
  /** From the reply to the end of the paint of the frame that first draws the list. */
  painted: number;
  /** From the reply to that frame shown on screen (raster and display included). */
  shown: number;
  count: number;
}

/** Presses Solve as a player does (the press moves the focus) and times the page's share of it. */
async function timeSolve(page: Page): Promise<SolveTimes> {
  await page.evaluate(() => {
    const replies = (window as unknown as { __replies: [number, number][] }).__replies;
    replies.length = 0;
    const timed = new Promise<SolveTimes>((resolve) => {
      const observer = new MutationObserver(() => {
        if (replies.length === 0 || document.querySelector('.result-card') === null) return;
        observer.disconnect();
        const replied = (replies[0] as [number, number])[0];
        const inPage = performance.now() - replied;
        // The browser's own record of the frame that first paints the list's first word.
        document.querySelector('.result-word')?.setAttribute('elementtiming', 'first row');
        const frame = new Promise<[number, number]>((done) => {
          // No record, no figure: a list never painted shows as NaN rather than stopping here.
          setTimeout(() => done([NaN, NaN]), 2000);
          new PerformanceObserver((list, timing) => {
            const entry = list.getEntries()[0] as PerformanceEntry & {
              paintTime?: number;
              presentationTime?: number;
              renderTime: number;
            };
            timing.disconnect();
            done([entry.paintTime ?? NaN, entry.presentationTime ?? entry.renderTime]);
          }).observe({ type: 'element' });
        });
        // In the DOM now; on screen once the next frame has been painted.
        requestAnimationFrame(() => {
          setTimeout(() => {
            const took = performance.now() - replied;
            const count = Number(
              document.querySelector('.result-row')?.getAttribute('aria-setsize'),
            );
            void frame.then(([painted, shown]) =>
              resolve({ took, inPage, painted: painted - replied, shown: shown - replied, count }),
            );
          }, 0);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    Object.assign(window, { __solveTimes: timed });
  });
  await page.locator('ion-button[aria-label="Solve"]').click();
  return page.evaluate(
    () => (window as unknown as { __solveTimes: Promise<SolveTimes> }).__solveTimes,
  );
}

const built = spawnSync('npx', ['tsx', 'scripts/build_app.ts'], {
  cwd: appDirectory,
  stdio: 'inherit',
});
if (built.status !== 0) throw new Error('The app build failed');

const server = await startServer({ port: 0 });
process.env.LEXOVANT_APP_URL = server.url;
// Every dictionary in: the first visit installs the others after home.
const profile = await newInstalledProfile();
try {
  console.log(
    `Worker's reply to the list drawn, page CPU ${cpuSlowdown}x slower (${runs} runs, goal ≤ ${goalMs} ms)`,
  );
  for (const position of positions) {
    const setUp = await openApp(profile);
    await waitForHome(setUp.page);
    await setPreference(setUp.page, 'types', position.locale);
    await setUp.close();

    // Without the tests' recorders, whose observers would add their work to the page's.
    const app = await openApp(profile, { beforeOpen: noteWorkerReplies, recorders: false });
    const { page } = app;
    await waitForHome(page);
    await goTo(page, 'Find moves');
    await typeWord(page, position.word[0], position.word[1], 'right');
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const times: number[] = [];
    const inPage: number[] = [];
    const painted: number[] = [];
    const shown: number[] = [];
    const counts = new Set<number>();
    for (let i = 0; i < runs + 2; i++) {
      await typeRack(page, position.racks[i % 2] ?? '');
      const run = await timeSolve(page);
      // The first two load the dictionary into the worker and warm the page up.
      if (i >= 2) {
        times.push(run.took);
        inPage.push(run.inPage);
        painted.push(run.painted);
        shown.push(run.shown);
        counts.add(run.count);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await app.close();
    const verdict = median(times) <= goalMs ? 'met' : 'NOT met';
    console.log(
      `  ${position.locale}, ${[...counts].join(', ')} moves: ${figures(times, 1)} (goal ≤ ${goalMs} ms: ${verdict})`,
    );
    console.log(`    of which until the rows are in the page: ${figures(inPage, 1)}`);
    console.log(`    until that frame's paint ends (element timing): ${figures(painted, 1)}`);
    console.log(`    until it is shown (element timing): ${figures(shown, 1)}`);
  }
} finally {
  await server.close();
  await profile.dispose();
}
