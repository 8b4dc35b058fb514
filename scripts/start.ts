/** Builds the web app into dist/, then starts the catalogue stand-in and serves the app. */
import { resolve } from 'node:path';

import { buildWeb } from './webBuild';

async function main(): Promise<void> {
  const status = await buildWeb({ outputDir: resolve(__dirname, '..', 'dist'), minify: true });
  if (status !== 0) process.exit(status);
  // Starts both servers and stops them on Ctrl-C.
  await import('../server/run');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
