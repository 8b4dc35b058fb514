import { createCatalogueServer } from './app';
import { catalogueOptionsFromEnv, webPortFromEnv } from './config';
import { stopOnSignals } from './shutdown';
import { API_PREFIX, createWebServer } from './web';

/** Starts the catalogue stand-in, then the web server in front of it. */
async function main(): Promise<void> {
  const webPort = webPortFromEnv(process.env);
  const options = catalogueOptionsFromEnv(process.env);
  const catalogue = createCatalogueServer({
    ...options,
    // Without a setting, the web server's own origin is the one that may call directly.
    webOrigins: process.env.WEB_ORIGIN
      ? options.webOrigins
      : [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`],
    log: (line) => console.log(`[catalogue] ${line}`),
  });
  const catalogueOrigin = await catalogue.listen();
  const web = createWebServer({
    root: process.env.WEB_ROOT || 'dist',
    apiTarget: catalogueOrigin,
    port: webPort,
    // Only its internal errors: the request lines come from the catalogue.
    log: (line) => console.log(`[web] ${line}`),
  });
  stopOnSignals([catalogue.close, web.close]);
  let webOrigin: string;
  try {
    webOrigin = await web.listen();
  } catch (error) {
    await catalogue.close();
    throw error;
  }
  const shown = webOrigin.replace('127.0.0.1', 'localhost');
  console.log(
    `catalogue stand-in: ${catalogueOrigin}${options.faults ? ' (fault injection on)' : ''}`,
  );
  console.log(`web app:            ${shown} (catalogue at ${shown}${API_PREFIX})`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
