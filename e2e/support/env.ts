/**
 * Resolves a path against the web server address that the runner puts in the environment; without
 * that address it throws and names the command.
 */
export function webUrl(path = '/'): string {
  const base = process.env.E2E_WEB_URL;
  if (!base) throw new Error('Run the browser tests through e2e/run.ts (npm run test:e2e).');
  return new URL(path, base).toString();
}

/** The catalogue stand-in reached directly, for its test controls. */
export function apiUrl(path: string): string {
  const base = process.env.E2E_API_URL;
  if (!base) throw new Error('Run the browser tests through e2e/run.ts (npm run test:e2e).');
  return new URL(path, base).toString();
}
