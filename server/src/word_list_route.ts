import { createReadStream, existsSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyPluginCallback } from 'fastify';
import { localeNames } from '@lexovant/types';
import { shippedWordListSources } from '@lexovant/word_lists';

/** The repository's data/, beside this package: the lists the shipped dictionaries come from. */
export const defaultWordListRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../../data');

export interface WordListRouteOptions {
  /** The directory the published lists are read from. */
  root?: string;
}

const prefix = '/word_lists/';

// Only the files the sources table publishes here: the name never reaches the file system.
const published: ReadonlySet<string> = new Set(
  localeNames.flatMap((name) => {
    const source = shippedWordListSources[name];
    return 'data' in source && source.published.startsWith(prefix)
      ? [basename(source.published)]
      : [];
  }),
);

/** `GET /word_lists/<file>`: a shipped list no public host carries, for the app's download. */
export const wordListRoute: FastifyPluginCallback<WordListRouteOptions> = (app, options, done) => {
  const root = options.root ?? defaultWordListRoot;
  app.get<{ Params: { name: string } }>(`${prefix}:name`, async (request, reply) => {
    const { name } = request.params;
    const file = join(root, name);
    if (!published.has(name) || !existsSync(file)) return reply.callNotFound();
    return reply
      .header(
        'content-type',
        name.endsWith('.gz') ? 'application/gzip' : 'text/plain; charset=utf-8',
      )
      .header('content-length', statSync(file).size)
      .header('cache-control', 'no-cache')
      .send(createReadStream(file));
  });
  done();
};
