/**
 * Time from pressing solve to the sorted list on screen, in the built app in Chromium, for a
 * mid-game English board and a rack with two blanks. Builds the app if it is stale, serves it on
 * 127.0.0.1, lays the board through the word field, then alternates two racks so that every press
 * is a real solve. For comparison it times the solver alone in Node on the same board and racks;
 * the rest is the app's share (copy from the worker, building Results, sorting, drawing).
 * Run: npm run bench:solve -w lexovant_solver [-- --runs 9] (npm run bench:app runs it too).
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { deserializeDawg, shippedDawgKey } from '@lexovant/dawg';
import { solvePacked } from '@lexovant/solver';
import { Board, Locale, Tile, getConfig } from '@lexovant/types';
import { startServer } from '@lexovant/server';
import { noteWorkerReplies } from './worker_replies';
import { figures, median } from './figures';
import { goTo, installData, newProfile, openApp, waitForHome } from '../e2e/helpers/ui';
import { typeBoard, typeRack } from '../e2e/solver_manual_steps';

const appDirectory = dirname(dirname(fileURLToPath(import.meta.url)));

// Seven moves into a game, each a good solver move for its rack.
const midGame = [
  '               ',
  '               ',
  '               ',
  '               ',
  '    jew        ',
  '     qi        ',
  '     un        ',
  ' resiant       ',
  ' exo ta        ',
  '  c  e         ',
  '  i            ',
  '  p            ',
  '  l            ',
  '  e            ',
  'bash           ',
];
// Two racks with two blanks each; alternating them makes every press a new solve.
const racks = ['RSTEA  ', 'RSTEI  '];

const { values } = parseArgs({ options: { runs: { type: 'string', default: '9' } } });
const runs = Number(values.runs);

interface SolveRun {
  took: number;
  installed: number;
  arrived: number;
  copied: number;
  count: number;
}

function solverAlone(): { times: number[]; counts: number[] } {
  const bytes = readFileSync(join(appDirectory, 'public', shippedDawgKey(Locale.en_US)));
  const root = deserializeDawg(new Uint8Array(bytes));
  const config = getConfig(Locale.en_US);
  const board = Board.fromStringArray(midGame);
  const times: number[] = [];
  const counts: number[] = [];
  for (let i = 0; i < runs + 2; i++) {
    const rack = [...(racks[i % 2] ?? '')].map((c) =>
      c === ' ' ? new Tile('', true) : new Tile(c),
    );
    const start = performance.now();
    // What the worker runs: the moves packed, as it sends them.
    const moves = solvePacked(root, config, board, rack);
    const took = performance.now() - start;
    // The first two warm the engine up, as the app's first solve does.
    if (i >= 2) {
      times.push(took);
      counts.push(moves.count);
    }
  }
  return { times, counts };
}

const built = spawnSync('npx', ['tsx', 'scripts/build_app.ts'], {
  cwd: appDirectory,
  stdio: 'inherit',
});
if (built.status !== 0) throw new Error('The app build failed');

const server = await startServer({ port: 0 });
process.env.LEXOVANT_APP_URL = server.url;
const profile = await newProfile();
try {
  const app = await openApp(profile, {
    // Notes when the worker's reply reaches the page and how long reading (copying) it takes.
    beforeOpen: noteWorkerReplies,
  });
  const { page } = app;
  await page.waitForSelector('.first-install-screen, .home-page');
  if ((await page.locator('.first-install-screen').count()) > 0) await installData(page);
  await waitForHome(page);
  await goTo(page, 'Find moves');
  await typeBoard(page, midGame);

  const times: number[] = [];
  const installed: number[] = [];
  const arrived: number[] = [];
  const copied: number[] = [];
  const counts: number[] = [];
  for (let i = 0; i < runs + 2; i++) {
    await typeRack(page, racks[i % 2] ?? '');
    // Pressed as a player presses it and watched inside the page: from the click to the frame
    // after the list is drawn.
    await page.evaluate(() => {
      const replies = (window as unknown as { __replies: [number, number][] }).__replies;
      replies.length = 0;
      const button = document.querySelector('ion-button[aria-label="Solve"]');
      let start = performance.now();
      button?.addEventListener('click', (event) => (start = event.timeStamp), {
        capture: true,
        once: true,
      });
      const timed = new Promise<SolveRun>((resolve) => {
        const observer = new MutationObserver(() => {
          // The typed rack cleared the last list: a card after the reply is the new list's.
          if (replies.length > 0 && document.querySelector('.result-card') !== null) {
            observer.disconnect();
            // The list is in the DOM; it is on screen once the next frame has been painted.
            requestAnimationFrame(() =>
              setTimeout(() => {
                const [replyAt, copying] = replies.at(-1) ?? [start, 0];
                // The results holder marks each change: the last is the new list's.
                const changed = performance.getEntriesByName('results changed', 'mark').at(-1);
                resolve({
                  took: performance.now() - start,
                  installed: Math.max(changed?.startTime ?? start, start) - start,
                  arrived: replyAt - start,
                  copied: copying,
                  count: Number(
                    document.querySelector('.result-row')?.getAttribute('aria-setsize'),
                  ),
                });
              }, 0),
            );
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      Object.assign(window, { __solveRun: timed });
    });
    await page.locator('ion-button[aria-label="Solve"]').click();
    const run = await page.evaluate(
      () => (window as unknown as { __solveRun: Promise<SolveRun> }).__solveRun,
    );
    // The first two load the dictionary into the worker and warm it up.
    if (i >= 2) {
      times.push(run.took);
      installed.push(run.installed);
      arrived.push(run.arrived);
      copied.push(run.copied);
      counts.push(run.count);
    }
  }
  await app.close();

  const alone = solverAlone();
  const share = times.map((t, i) => t - (alone.times[i] ?? 0));
  console.log(`Solve to sorted list on screen, mid-game en_US board, two blanks (${runs} runs)`);
  console.log(
    `  moves per solve: ${[...new Set(counts)].join(', ')} (solver alone: ${[...new Set(alone.counts)].join(', ')})`,
  );
  console.log(`  in the app:          ${figures(times)}`);
  console.log(`    until the worker's reply arrives (solve in the worker): ${figures(arrived)}`);
  console.log(`    reading the reply (its buffer is transferred): ${figures(copied)}`);
  console.log(
    `    making the list until the holder has it: ${figures(installed.map((t, i) => t - (arrived[i] ?? 0) - (copied[i] ?? 0)))}`,
  );
  console.log(
    `    then sorting and drawing: ${figures(times.map((t, i) => t - (installed[i] ?? 0)))}`,
  );
  console.log(`  solver alone (Node): ${figures(alone.times)}`);
  console.log(`  app's share:         median ${median(share).toFixed(0)} ms`);
} finally {
  await server.close();
  await profile.dispose();
}
