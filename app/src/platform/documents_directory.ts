/** Where the app keeps its own files (word lists, DAWGs): a path for the `FileSystem`. */
export interface DocumentsDirectory {
  path(): Promise<string>;
}
