/*
 * Builds the app twice with different analytics settings and checks what each build does when it
 * starts. One build posts to a small HTTP collector run by the test, which keeps each posted body
 * with its authorization header; the other is given an address that cannot be parsed. The
 * collector must be listening before the first build, because its port becomes part of that build.
 * Both builds are made once and served from temporary directories until the last test is over.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startServer, type RunningServer } from '@lexovant/server';
import { closeAfterEach, newProfile, openApp } from './helpers/ui';

// Analytics settings are fixed at build time, so each case builds the app with its own.
const appDirectory = fileURLToPath(new URL('..', import.meta.url));
const track = closeAfterEach();

/**
 * A server and the directory it serves, kept together because both have to be cleaned up.
 */
interface Served {
  server: RunningServer;
  dir: string;
}

/**
 * Passes the settings to Vite through process.env, which the whole process shares. Calls must
 * therefore run one after another: two builds at once would see each other's settings.
 */
async function buildAndServe(settings: Record<string, string>): Promise<Served> {
  const dir = await mkdtemp(join(tmpdir(), 'lexovant-analytics-'));
  // A copy, since process.env itself is changed on the next line.
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    await build({
      root: appDirectory,
      configFile: join(appDirectory, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir: dir, emptyOutDir: true },
    });
  } finally {
    // Without this the second build would inherit the project, app and key of the first, as it
    // sets only the endpoint.
    for (const name of Object.keys(settings)) {
      // Assigning undefined to an environment variable stores the text "undefined", so a name that
      // was unset before has to be deleted.
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
  // Port 0 lets the system choose a free port, so both builds can be served at the same time.
  return { server: await startServer({ root: dir, port: 0 }), dir };
}

/**
 * Accepts undefined because beforeAll may fail before a build is assigned. The server stops before
 * its files are removed.
 */
async function closeServed(served: Served | undefined): Promise<void> {
  await served?.server.close();
  if (served !== undefined) await rm(served.dir, { recursive: true, force: true });
}

/** Starts the app of `served` on a fresh profile and waits for the install button. */
async function startApp(served: Served) {
  const profile = track(await newProfile());
  // The address is in the environment only while the app opens; the finally block removes it even
  // when the install button never appears, so the next test does not start on this build.
  process.env.LEXOVANT_APP_URL = served.server.url;
  try {
    const session = track(await openApp(profile));
    await session.page.getByRole('button', { name: 'Install data' }).waitFor();
    return session;
  } finally {
    delete process.env.LEXOVANT_APP_URL;
  }
}

describe('analytics', () => {
  // A collector on 127.0.0.1 that records what the app posts (the app's origin differs).
  const received: { auth: string | undefined; body: Record<string, unknown> }[] = [];
  let collector: Server;
  let endpoint: string;
  let sending: Served | undefined;
  let broken: Served | undefined;

  // The order matters: listen, read the port, then build with it. Two full builds run here, hence
  // the long timeout.
  beforeAll(async () => {
    collector = createServer((req, res) => {
      // The page comes from another port and sends an authorization header, so the browser first
      // asks permission with an OPTIONS request. That request is answered but not recorded;
      // otherwise it would count as an event.
      res.setHeader('access-control-allow-origin', '*');
      res.setHeader('access-control-allow-headers', 'content-type, authorization');
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      let text = '';
      req.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // A body can arrive in several chunks, so it is parsed only once it is complete.
      req.on('end', () => {
        received.push({
          auth: req.headers.authorization,
          body: JSON.parse(text) as Record<string, unknown>,
        });
        res.writeHead(204).end();
      });
    });
    await new Promise<void>((resolve) => collector.listen(0, '127.0.0.1', resolve));
    endpoint = `http://127.0.0.1:${(collector.address() as AddressInfo).port}/events`;
    sending = await buildAndServe({
      VITE_ANALYTICS_ENDPOINT: endpoint,
      VITE_ANALYTICS_PROJECT_ID: 'lexovant-test',
      VITE_ANALYTICS_APP_ID: 'web-1',
      VITE_ANALYTICS_API_KEY: 'key-1',
    });
    broken = await buildAndServe({ VITE_ANALYTICS_ENDPOINT: 'not an address' });
  }, 120_000);

  afterAll(async () => {
    await closeServed(sending);
    await closeServed(broken);
    await new Promise<void>((resolve) => collector.close(() => resolve()));
  });

  test('the launch event and the first screen view go to the configured endpoint', async () => {
    if (sending === undefined) throw new Error('no build');
    await startApp(sending);
    // The posts arrive some time after the install button shows, so the count is polled. The
    // comparison below also fixes their order: launch first, then the screen view.
    await expect.poll(() => received.length).toBe(2);
    expect(received.map((r) => [r.auth, r.body.type, r.body.name, r.body.parameters])).toEqual([
      ['Bearer key-1', 'event', 'app_opened', {}],
      ['Bearer key-1', 'screen_view', '/', { screen_name: '/' }],
    ]);
    expect(received[0]?.body).toMatchObject({ projectId: 'lexovant-test', appId: 'web-1' });
  });

  test('an endpoint that cannot be used does not keep the app from starting', async () => {
    if (broken === undefined) throw new Error('no build');
    const { log } = await startApp(broken);
    // startApp has already shown that the install button appears. This checks that the failure is
    // logged exactly once and names the rejected address.
    expect(log.filter((line) => line.startsWith('Analytics initialisation failed'))).toEqual([
      expect.stringMatching(/Invalid analytics endpoint: not an address$/),
    ]);
    // The event is still logged although there is no endpoint to send it to.
    expect(log).toContain('Analytics event: app_opened {}');
  });
});
