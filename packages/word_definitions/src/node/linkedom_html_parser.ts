import { DOMParser } from 'linkedom';
import type { HtmlParser } from '../types';

/**
 * Node's HTML parser. Browsers turn CR LF and lone CR into LF before they build the tree;
 * linkedom keeps raw CR, so the text is given to it preprocessed the same way.
 */
export const linkedomHtmlParser: HtmlParser = (html) =>
  new DOMParser().parseFromString(html.replace(/\r\n?/g, '\n'), 'text/html') as unknown as Document;
