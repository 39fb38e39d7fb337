import type { HtmlParser } from './types';

/** The browser's own parser. Its documents are inert: no script runs, no image loads. */
export const domHtmlParser: HtmlParser = (html) =>
  new DOMParser().parseFromString(html, 'text/html');
