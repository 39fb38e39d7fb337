import { definitionSites, type DefinitionLanguage } from './definition_sites';

/** Fetches the page at a path of the language's site. */
export type SiteGet = (path: string) => Promise<string>;

/** Word to page: the word's UTF-8 bytes percent-encoded after the site's fixed path. */
export type Crawler = (word: string, get: SiteGet) => Promise<string>;

export function siteCrawler(language: DefinitionLanguage): Crawler {
  const { path } = definitionSites[language];
  return (word, get) => get(path + encodeURIComponent(word));
}
