export { ParsingResult, UnreadablePageError, type HtmlParser } from './types';
export { getWordDefinition, type DefinitionClient } from './get_word_definition';
export { crawl, type CrawlOptions } from './crawl/crawl';
export { lookupForms } from './crawl/lookup_forms';
export {
  definitionLanguages,
  definitionLanguageOf,
  definitionSites,
  defaultDefinitionOrigins,
  parseOrigin,
  type DefinitionLanguage,
  type DefinitionOrigins,
  type DefinitionSite,
} from './crawl/definition_sites';
export { parse } from './parse/parse';
export { normalizeDefinition } from './normalize/normalize_definition';
export { unique } from './util/unique';
export {
  decodePage,
  fetchWithin,
  hostOf,
  pageFailures,
  PageRequestError,
  type PageFailure,
  type PageRequest,
} from './http/request';
export { domHtmlParser } from './dom_html_parser';
