import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Connect, type Plugin } from 'vite';
import { ionicTrim } from './scripts/ionic_trim.js';
import { ioniconModules } from './scripts/ionicon_modules.js';

const root = fileURLToPath(new URL('..', import.meta.url));

type PageRelay = typeof import('@lexovant/server/page_relay');

/**
 * `GET /api/page?url=` of the app's server, for `npm run dev`. The relay is loaded through the
 * development server, which resolves the workspace packages to their sources.
 */
function pageRelay(): Plugin {
  return {
    name: 'lexovant-page-relay',
    configureServer(server) {
      const relay = async (request: Connect.IncomingMessage) => {
        const { relayPage, siteOriginsFromEnv } = (await server.ssrLoadModule(
          `${root}server/src/page_relay.ts`,
        )) as PageRelay;
        const addresses = new URL(request.url ?? '/', 'http://localhost').searchParams.getAll(
          'url',
        );
        if (request.method !== 'GET' || addresses.length !== 1)
          return { status: 400, failure: 'refused', contentType: 'text/plain', body: 'One url' };
        return relayPage(addresses[0] ?? '', { origins: siteOriginsFromEnv(process.env) });
      };
      server.middlewares.use('/api/page', (request, response, next) => {
        relay(request).then((page) => {
          response.statusCode = page.status;
          response.setHeader('content-type', page.contentType);
          if (page.failure !== undefined) response.setHeader('x-page-error', page.failure);
          response.end(page.body);
        }, next);
      });
    },
  };
}

const shippedDawgs = fileURLToPath(new URL('public/packages/dev/dawg_prod/dawg', import.meta.url));
// The build's brotli forms by content digest (app/scripts/build_app.ts fills it).
const compressedCache = `${root}node_modules/.cache/lexovant_precompressed`;

/** The shipped dictionaries' size as sent (brotli), which the installation page states. */
function shippedDictionarySize(): Plugin {
  const sentSize = (bytes: Buffer) => {
    const cached = join(compressedCache, `${createHash('sha256').update(bytes).digest('hex')}.br`);
    if (existsSync(cached)) return statSync(cached).size;
    return brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }).length;
  };
  return {
    name: 'lexovant-shipped-dictionary-size',
    config() {
      const files = existsSync(shippedDawgs)
        ? readdirSync(shippedDawgs).filter((file) => file.endsWith('.dawg'))
        : [];
      const size = files.reduce(
        (sum, file) => sum + sentSize(readFileSync(join(shippedDawgs, file))),
        0,
      );
      return {
        define: { 'import.meta.env.VITE_SHIPPED_DICTIONARY_BYTES': JSON.stringify(`${size}`) },
      };
    },
  };
}

export default defineConfig({
  // Relative asset paths: the same build serves from a web origin and inside the Android shell.
  base: './',
  // The app sets Ionic's mode to "md" (main.tsx): the other modes' stylesheets are never read.
  plugins: [react(), pageRelay(), shippedDictionarySize(), ionicTrim('md'), ioniconModules()],
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    // Ionic and React make one main chunk of about 1.5 MB (360 kB compressed), loaded once.
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      // Ionic's component modules only build classes until their element is defined, and the
      // React wrappers define theirs when used: unused ones can go.
      treeshake: {
        // Reading a property has no effect here; otherwise `class … extends React.Component`
        // keeps every unused class component (tabs, back button) and what it imports.
        propertyReadSideEffects: false,
        moduleSideEffects: (id) => !/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173 },
});
