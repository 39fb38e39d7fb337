import type { DocumentsDirectory } from '../documents_directory';

/** A fixed directory standing for the app's documents directory. */
export class NodeDocumentsDirectory implements DocumentsDirectory {
  constructor(private readonly directory: string) {}

  path(): Promise<string> {
    return Promise.resolve(this.directory);
  }
}
