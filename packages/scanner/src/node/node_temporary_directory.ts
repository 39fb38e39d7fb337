import { tmpdir } from 'node:os';
import type { TemporaryDirectory } from '../text_recogniser';

/** The system's temporary directory (or another one, for tests). */
export class NodeTemporaryDirectory implements TemporaryDirectory {
  constructor(private readonly directory: string = tmpdir()) {}

  path(): Promise<string> {
    return Promise.resolve(this.directory);
  }
}
