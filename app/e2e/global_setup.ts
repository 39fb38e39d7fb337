import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startServer } from '@lexovant/server';

const appDirectory = dirname(dirname(fileURLToPath(import.meta.url)));

declare module 'vitest' {
  export interface ProvidedContext {
    /** The served app, e.g. "http://127.0.0.1:41234/". */
    appUrl: string;
  }
}

/** Builds what is missing (dictionaries, app), then serves app/dist on a free local port. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The tests read the debug log, each results state among its lines.
  const build = spawnSync('npm', ['run', 'build', '--silent'], {
    cwd: appDirectory,
    stdio: 'inherit',
    env: { ...process.env, VITE_DEBUG_LOG: process.env.VITE_DEBUG_LOG ?? 'on' },
  });
  if (build.status !== 0) throw new Error(`Building the app failed (exit ${build.status})`);
  const server = await startServer({
    root: join(appDirectory, 'dist'),
    host: '127.0.0.1',
    port: 0,
  });
  project.provide('appUrl', server.url);
  return () => server.close();
}
