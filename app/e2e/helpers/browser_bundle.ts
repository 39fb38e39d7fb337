import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../../..', import.meta.url));

/**
 * Builds `entry` (a path from the repository's root) with the workspace packages from their
 * sources (through their exports), as one script that sets the global `name` when a page evaluates it.
 */
export async function browserBundle(entry: string, name: string): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: `${root}${entry}`,
        formats: ['iife'],
        name,
        fileName: () => `${name}.js`,
      },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) =>
    'output' in o ? o.output : [],
  );
  for (const chunk of chunks) if (chunk.type === 'chunk') return chunk.code;
  throw new Error('No bundle was built');
}
