/** What a page parser finds: definition texts in page order, and whether the site knows the word. */
export class ParsingResult {
  constructor(
    readonly definitions: readonly string[],
    readonly exists: boolean,
  ) {}

  /** No usable content: no definitions, and the site does not know the word. */
  static readonly empty = new ParsingResult([], false);

  equals(other: ParsingResult): boolean {
    return (
      this.exists === other.exists &&
      this.definitions.length === other.definitions.length &&
      this.definitions.every((text, i) => text === other.definitions[i])
    );
  }

  get hashCode(): number {
    let hash = this.exists ? 1 : 0;
    for (const text of this.definitions) {
      for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  toJson(): { definitions: string[]; exists: boolean } {
    return { definitions: [...this.definitions], exists: this.exists };
  }
}

/** Parses a whole page leniently into a document: the browser's DOMParser, linkedom in Node. */
export type HtmlParser = (html: string) => Document;

/**
 * A page that is neither a found nor a not-found page of its site: a changed layout, a consent
 * or error page. Saying "does not exist" or "exists" with nothing to show would be a guess.
 */
export class UnreadablePageError extends Error {
  override name = 'UnreadablePageError';

  constructor(
    /** The site's name, as the player knows it: "sjp.pl". */
    readonly site: string,
  ) {
    super(`the page of ${site} could not be read`);
  }
}

/** What a site's parser makes of a page: its reading, or `unreadable` when the page has neither shape. */
export type PageReading = ParsingResult | typeof unreadable;
export const unreadable = 'unreadable';
