/*
 * Builds the bundle into a scratch directory with the real build script, checks its input list,
 * then loads the bundle in a fresh Node process.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';

const packageDirectory = fileURLToPath(new URL('..', import.meta.url));

test('the bundle runs, and lists its inputs where the bin looks for them, from any directory', async () => {
  // Inside the package, as dist/ is: the bundle imports the registry packages it uses from there.
  await mkdir(join(packageDirectory, 'node_modules'), { recursive: true });
  // The build script moves this empty directory aside and renames its own output to the same path,
  // so `out` stays valid for the checks and the clean-up.
  const out = await mkdtemp(join(packageDirectory, 'node_modules', '.bundle-test-'));
  try {
    // npm runs the build in the package's directory; the list must not depend on that.
    const built = spawnSync('node', ['scripts/build_cli.mjs', '--out', out], {
      cwd: packageDirectory,
      encoding: 'utf8',
    });
    expect(built.status, built.stderr).toBe(0);
    const inputs = JSON.parse(readFileSync(join(out, 'inputs.json'), 'utf8')) as string[];
    expect(inputs).toContain('src/main.ts');
    expect(inputs).toContain('../solver/src/solve.ts');
    // The bin resolves each entry against the package directory, and one missing file there would
    // make it fall back to the sources.
    expect(inputs.filter((input) => !existsSync(join(packageDirectory, input)))).toEqual([]);
    const bundle = new URL(`file://${join(out, 'lexovant.mjs')}`).href;
    const script = `const { main } = await import(${JSON.stringify(bundle)}); await main(['--help']);`;
    const help = spawnSync('node', ['--input-type=module', '-e', script], { encoding: 'utf8' });
    // The script drops what `main` returns, so status 0 shows only that nothing threw; the first
    // line shows the help was printed.
    expect([help.status, help.stdout.split('\n')[0]]).toEqual([
      0,
      'Usage: lexovant <command> [options]',
    ]);
  } finally {
    await rm(out, { recursive: true, force: true });
  }
});
