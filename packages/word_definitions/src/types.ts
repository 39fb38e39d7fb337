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
