import type { Io } from '../command';
import { appShippedDictionaryDirectory } from '../load_dictionary';

/** An `Io` that keeps what a command prints; the shipped dictionaries are the app's unless given. */
export function captureIo(
  shippedDictionaryDirectory = appShippedDictionaryDirectory,
): Io & { out: string; err: string } {
  const io = {
    out: '',
    err: '',
    stdout: (text: string) => {
      io.out += text;
    },
    stderr: (text: string) => {
      io.err += text;
    },
    readStdin: () => Promise.resolve(''),
    shippedDictionaryDirectory,
  };
  return io;
}
