import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '@lexovant/server';

const dist = join(dirname(dirname(dirname(fileURLToPath(import.meta.url)))), 'dist');

/** The built app served with its English definitions site on 127.0.0.1 instead of the web. */
export interface AppWithSite {
  /** The app's address, to open with `openApp(profile, { url })`. */
  readonly url: string;
  /** The paths the site was asked for, in order. */
  readonly asked: string[];
  close(): Promise<void>;
}

/**
 * Starts a local English site that answers each request with `answer(path)` (an HTML page, or
 * "drop" to cut the connection), and the app's server pointed at it.
 */
export async function serveAppWithSite(answer: (path: string) => string): Promise<AppWithSite> {
  const asked: string[] = [];
  const site = createServer((request, response) => {
    const path = request.url ?? '';
    asked.push(path);
    const page = answer(path);
    if (page === 'drop') request.socket.destroy();
    else response.writeHead(200, { 'content-type': 'text/html' }).end(page);
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const english = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
  const server = await startServer({ root: dist, port: 0, pages: { origins: { english } } });
  return {
    url: server.url,
    asked,
    async close() {
      await server.close();
      site.closeAllConnections();
      await new Promise((resolve) => site.close(resolve));
    },
  };
}
