import type { DocumentsDirectory } from '../documents_directory';

/** The app's documents directory inside the origin-private file system. */
export const browserDocumentsDirectory: DocumentsDirectory = {
  path: () => Promise.resolve('/documents'),
};
