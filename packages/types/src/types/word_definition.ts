/** A word's definitions as the screens show them. */
export class WordDefinition {
  constructor(
    /** Cleaned, non-empty, duplicate-free texts in page order. */
    readonly definitions: readonly string[],
    /** The online dictionary has an entry for the word. */
    readonly exists: boolean,
    /** The word looked up, as it was sent ("CAT"). */
    readonly word: string,
    /** The word is in the locale's dictionary: the app's verdict, not the site's. */
    readonly isAllowed: boolean,
  ) {}

  /** Field order of the command line's JSON: definitions, exists, isAllowed, word. */
  toJson(): { definitions: string[]; exists: boolean; isAllowed: boolean; word: string } {
    return {
      definitions: [...this.definitions],
      exists: this.exists,
      isAllowed: this.isAllowed,
      word: this.word,
    };
  }
}
