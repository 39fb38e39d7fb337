import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the server answers one path. */
export interface ServedList {
  body: string | Uint8Array;
  /** 200 when absent. */
  status?: number;
  /** "text/plain; charset=utf-8" when absent; null sends no Content-Type at all. */
  contentType?: string | null;
  /** Sends this many bytes of the body, then drops the connection mid-answer. */
  cutAfter?: number;
  /** Waits this long before the status line and headers. */
  headersAfterMs?: number;
  /** Sends the body one byte every this many milliseconds. */
  trickleMs?: number;
  /** Sends no Content-Length and no chunks: the body ends when the connection closes. */
  closeDelimited?: boolean;
}

export interface WordListServer {
  /** The address of a path on this server, e.g. url("/en.txt"). */
  url(path: string): string;
  /** Paths asked for, in order. */
  readonly requests: string[];
  close(): Promise<void>;
}

/**
 * A word-list host on 127.0.0.1 with a free port, for tests and local trials: it serves each
 * path's list as given and answers 404 for any other path.
 */
export async function serveWordLists(lists: Record<string, ServedList>): Promise<WordListServer> {
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    const path = request.url ?? '/';
    requests.push(path);
    const list = lists[path];
    if (list === undefined) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const body = typeof list.body === 'string' ? Buffer.from(list.body, 'utf8') : list.body;
    setTimeout(() => answer(list, body, response), list.headersAfterMs ?? 0);
  });
  // A kept connection outlives a busy test's pause between requests: reused just as the server
  // dropped it, it failed the next request with ECONNRESET. Closing ends every connection.
  server.keepAliveTimeout = 120_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

function answer(list: ServedList, body: Uint8Array, response: ServerResponse): void {
  if (response.destroyed) return;
  const headers: Record<string, string> = {};
  if (list.closeDelimited === true) headers.connection = 'close';
  else headers['content-length'] = String(body.length);
  const contentType =
    list.contentType === undefined ? 'text/plain; charset=utf-8' : list.contentType;
  if (contentType !== null) headers['content-type'] = contentType;
  if (list.closeDelimited === true) {
    // Node would chunk a body of unknown length; the raw socket ends it by closing instead.
    const head = Object.entries(headers)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    response.socket?.end(
      Buffer.concat([Buffer.from(`HTTP/1.1 ${list.status ?? 200} OK\r\n${head}\r\n`), body]),
    );
    return;
  }
  response.writeHead(list.status ?? 200, headers);
  if (list.trickleMs !== undefined) {
    let sent = 0;
    const timer = setInterval(() => {
      if (response.destroyed || sent >= body.length) {
        clearInterval(timer);
        response.end();
        return;
      }
      response.write(body.subarray(sent, ++sent));
    }, list.trickleMs);
    response.on('close', () => clearInterval(timer));
    return;
  }
  if (list.cutAfter === undefined) {
    response.end(body);
    return;
  }
  response.write(body.subarray(0, list.cutAfter), () => response.destroy());
}

/** An address on 127.0.0.1 where nothing listens: a port bound and closed again. */
export async function refusedUrl(path = '/'): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}${path}`;
}
