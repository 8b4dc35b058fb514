/** Builds the web app into dist/, then starts the catalogue stand-in and serves the app. */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
});
if (built.status !== 0) process.exit(built.status ?? 1);

// Starts both servers and stops them on Ctrl-C.
void import('../server/run');
