import { siteOriginsFromEnv } from './page_relay';
import { listenAddressFromEnv, startServer } from './server';

/**
 * Serves the built app; HOST and PORT choose the address (127.0.0.1:4173), DEFINITION_SITE_*
 * where the definitions sites are reached.
 */
async function main(): Promise<void> {
  const server = await startServer({
    ...listenAddressFromEnv(process.env),
    pages: { origins: siteOriginsFromEnv(process.env) },
  });
  console.log(`Lexovant Solver is served at ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
