import type { Io } from '../command';

/** An `Io` that keeps what a command prints. */
export function captureIo(): Io & { out: string; err: string } {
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
  };
  return io;
}
