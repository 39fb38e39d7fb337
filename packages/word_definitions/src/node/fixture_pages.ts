/*
 * Loads the saved dictionary pages from disk together with the result expected from parsing each
 * one. The language table drives the walk: its keys name the directories and its values give the
 * locale attached to every page found there. Nothing is kept between calls, so each call reads all
 * the files again.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Locale } from '@lexovant/types';
import type { DefinitionLanguage } from '../crawl/definition_sites';

/** The saved pages: fixtures/<language>/<name>.html, each beside its expected <name>.json. */
export const fixturesDirectory = fileURLToPath(new URL('../../fixtures', import.meta.url));

/** The locale whose parser reads each language's pages. */
export const fixtureLocales: Readonly<Record<DefinitionLanguage, Locale>> = {
  english: Locale.en_GB,
  french: Locale.fr_FR,
  german: Locale.de_DE,
  spanish: Locale.es_ES,
  polish: Locale.pl_PL,
  romanian: Locale.ro_RO,
};

export interface FixturePage {
  /** "german/haus" */
  readonly name: string;
  readonly locale: Locale;
  readonly html: string;
  readonly expected: { definitions: string[]; exists: boolean };
}

/** Every saved page, read as UTF-8, in a fixed order. */
export function fixturePages(): FixturePage[] {
  const pages: FixturePage[] = [];
  for (const [language, locale] of Object.entries(fixtureLocales)) {
    const directory = join(fixturesDirectory, language);
    // Sorted because the order of a directory listing is not guaranteed.
    for (const file of readdirSync(directory).sort()) {
      if (!file.endsWith('.html')) continue;
      const base = file.slice(0, -'.html'.length);
      // A page without its JSON file makes the whole call throw. The cast checks nothing, so the
      // JSON must already have this shape.
      pages.push({
        name: `${language}/${base}`,
        locale,
        html: readFileSync(join(directory, file), 'utf8'),
        expected: JSON.parse(readFileSync(join(directory, `${base}.json`), 'utf8')) as {
          definitions: string[];
          exists: boolean;
        },
      });
    }
  }
  return pages;
}
