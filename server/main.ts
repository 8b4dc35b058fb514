/*
 * Starts the catalogue server with settings from the environment, prints its origin and hands its
 * `close` to the signal handling. A startup failure prints its message and exits with code 1.
 */
import { createCatalogueServer } from './app';
import { catalogueOptionsFromEnv } from './config';
import { stopOnSignals } from './shutdown';

async function main(): Promise<void> {
  const options = catalogueOptionsFromEnv(process.env);
  const catalogue = createCatalogueServer({ ...options, log: (line) => console.log(line) });
  const origin = await catalogue.listen();
  console.log(`catalogue stand-in on ${origin}${options.faults ? ' (fault injection on)' : ''}`);
  stopOnSignals([catalogue.close]);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
