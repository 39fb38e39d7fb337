import { WordDefinition, type Locale } from '@lexovant/types';
import { crawl, type CrawlOptions } from './crawl/crawl';
import { parse } from './parse/parse';
import type { HtmlParser } from './types';

/** What a definition lookup needs from its platform. */
export interface DefinitionClient extends CrawlOptions {
  parseHtml: HtmlParser;
}

/**
 * The definitions of `word` (already normalised) from the site of the locale's language, with
 * the caller's dictionary verdict carried along. Nothing is cached: each call fetches again.
 */
export async function getWordDefinition(
  locale: Locale,
  word: string,
  isAllowed: boolean,
  client: DefinitionClient,
): Promise<WordDefinition> {
  const page = await crawl(locale, word, client);
  const { definitions, exists } = parse(locale, page, client.parseHtml);
  return new WordDefinition(definitions, exists, word, isAllowed);
}
