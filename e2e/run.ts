/**
 * Builds the web app, starts the catalogue stand-in and the web server on free ports, and runs the
 * browser tests against them. `E2E_SKIP_BUILD=1` reuses an existing `dist-e2e/` (or `E2E_OUTPUT_DIR`).
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { buildWeb } from '../scripts/webBuild';
import { createCatalogueServer } from '../server/app';
import { createWebServer } from '../server/web';

const root = resolve(__dirname, '..');
// Helpers building side by side give each build its own folder.
const outputDir = resolve(root, process.env.E2E_OUTPUT_DIR ?? 'dist-e2e');

async function main(): Promise<number> {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const built = await buildWeb({ outputDir, minify: false, env: { EXPO_PUBLIC_E2E: '1' } });
    if (built !== 0) return built;
  }
  const catalogue = createCatalogueServer({ port: 0, faults: true, webOrigins: [] });
  const apiTarget = await catalogue.listen();
  const web = createWebServer({ root: outputDir, apiTarget, port: 0 });
  const webUrl = (await web.listen()).replace('127.0.0.1', 'localhost');
  try {
    // Asynchronous, so that this process keeps answering the browser while the tests run.
    return await new Promise<number>((done) => {
      const tests = spawn(
        'npx',
        ['jest', '--config', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)],
        {
          cwd: root,
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_WEB_URL: webUrl,
            E2E_API_URL: apiTarget,
            E2E_BUILD_DIR: outputDir,
          },
        },
      );
      tests.on('exit', (code) => done(code ?? 1));
      tests.on('error', () => done(1));
    });
  } finally {
    await web.close();
    await catalogue.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
