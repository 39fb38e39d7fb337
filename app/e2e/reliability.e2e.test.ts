import { describe, expect, test } from 'vitest';
import {
  closeAfterEach,
  goTo,
  newInstalledProfile,
  openApp,
  waitForHome,
  type AppProfile,
} from './helpers/ui';
import { resultRows, solve, typeRack, typeWord } from './solver_manual_steps';

const track = closeAfterEach();

const start = async (profile: AppProfile, options?: Parameters<typeof openApp>[1]) =>
  track(await openApp(profile, options));

// Runs in the page before the app: the next solve request makes the browser report the
// dictionary worker as failed, as it does when the worker runs out of memory.
function failWorkerOnNextSolve() {
  const workers: Worker[] = [];
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      workers.push(this);
    }
  };
  const post = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'postMessage')?.value as (
    ...args: unknown[]
  ) => void;
  const state = { armed: true };
  Object.assign(window, { __workerFault: state });
  MessagePort.prototype.postMessage = function (this: MessagePort, ...args: unknown[]) {
    const [message] = args as [{ kind?: string } | undefined];
    post.apply(this, args);
    if (state.armed && message?.kind === 'solve') {
      state.armed = false;
      workers.at(-1)?.dispatchEvent(new ErrorEvent('error', { message: 'Out of memory' }));
    }
  };
}

describe('faults on the manual solver', () => {
  test('a failed solve shows its error in place of the list; the next solve starts a new worker', async () => {
    const profile = track(await newInstalledProfile());
    const { page } = await start(profile, {
      beforeOpen: (context) => context.addInitScript(failWorkerOnNextSolve),
    });
    await waitForHome(page);
    await goTo(page, 'Manual');
    await typeWord(page, 'H8', 'CAT', 'right');
    await typeRack(page, 'SEAT');
    await page.getByRole('button', { name: 'Solve', exact: true }).click();
    const error = page.locator('.results-error[role="alert"]');
    await expect
      .poll(() => error.textContent())
      .toBe('Bad state: The dictionary worker stopped: Out of memory');
    expect(await page.getByText('No results').count()).toBe(0);

    await solve(page);
    expect(await resultRows(page).count()).toBeGreaterThan(0);
    expect(await error.count()).toBe(0);
  });
});
