import { UnsupportedOperationError, type Locale, type LocaleName } from '@lexovant/types';
import type { PageRequest } from '../http/request';
import * as english from '../languages/english';
import * as french from '../languages/french';
import * as german from '../languages/german';
import * as polish from '../languages/polish';
import * as romanian from '../languages/romanian';
import * as spanish from '../languages/spanish';
import {
  defaultDefinitionOrigins,
  definitionLanguageOf,
  type DefinitionOrigins,
} from './definition_sites';
import type { Crawler } from './site_crawler';

/** Where and how pages are fetched. */
export interface CrawlOptions {
  /** The platform's page request. */
  request: PageRequest;
  /** Origins to reach the sites at instead of their own, e.g. a local server in tests. */
  origins?: Partial<DefinitionOrigins>;
}

const _crawlPerLocale: Readonly<Partial<Record<LocaleName, Crawler>>> = {
  en_GB: english.crawl,
  en_US: english.crawl,
  fr_FR: french.crawl,
  de_DE: german.crawl,
  es_ES: spanish.crawl,
  pl_PL: polish.crawl,
  ro_RO: romanian.crawl,
};

/** The raw page for the word on the site of the locale's language. */
export function crawl(locale: Locale, word: string, options: CrawlOptions): Promise<string> {
  const crawler = _crawlPerLocale[locale.name];
  if (crawler === undefined)
    throw new UnsupportedOperationError(`Crawling not supported for locale: ${locale.name}`);
  const language = definitionLanguageOf[locale.name];
  const origin = options.origins?.[language] ?? defaultDefinitionOrigins[language];
  return crawler(word, (path) => options.request(origin, path));
}
