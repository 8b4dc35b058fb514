/**
 * Every test file gets its own catalogue stand-in and web server on free ports, so that files can
 * run side by side: the stand-in keeps sessions, faults and collected events per server, and a
 * file's faults or events must never reach another's. Jest gives each file its own copy of
 * `process.env`, which is where the journeys find the two addresses.
 */
import { createCatalogueServer, type CatalogueServer } from '../../server/app';
import { createWebServer, type WebServer } from '../../server/web';

let catalogue: CatalogueServer | undefined;
let web: WebServer | undefined;

beforeAll(async () => {
  const root = process.env.E2E_BUILD_DIR;
  if (!root) throw new Error('Run the browser tests through e2e/run.ts (npm run test:e2e).');
  catalogue = createCatalogueServer({ port: 0, faults: true, webOrigins: [] });
  const apiTarget = await catalogue.listen();
  web = createWebServer({ root, apiTarget, port: 0 });
  process.env.E2E_WEB_URL = (await web.listen()).replace('127.0.0.1', 'localhost');
  process.env.E2E_API_URL = apiTarget;
});

afterAll(async () => {
  await web?.close();
  await catalogue?.close();
});
