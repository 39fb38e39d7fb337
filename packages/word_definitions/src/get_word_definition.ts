import { WordDefinition, type Locale } from '@lexovant/types';
import { crawl, type CrawlOptions } from './crawl/crawl';
import { lookupForms } from './crawl/lookup_forms';
import { parse } from './parse/parse';
import type { HtmlParser, ParsingResult } from './types';

/** What a definition lookup needs from its platform. */
export interface DefinitionClient extends CrawlOptions {
  parseHtml: HtmlParser;
}

/**
 * The definitions of `word` (already normalised) from the site of the locale's language, with
 * the caller's dictionary verdict carried along. The site is asked for the word's forms in
 * turn until one is found. Nothing is cached: each call fetches again.
 */
export async function getWordDefinition(
  locale: Locale,
  word: string,
  isAllowed: boolean,
  client: DefinitionClient,
): Promise<WordDefinition> {
  let result: ParsingResult | undefined;
  for (const form of lookupForms(locale.name, word)) {
    const page = await crawl(locale, form, client);
    result = parse(locale, page, client.parseHtml);
    if (result.exists) break;
  }
  return new WordDefinition(result?.definitions ?? [], result?.exists ?? false, word, isAllowed);
}
