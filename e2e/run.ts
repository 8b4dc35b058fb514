/**
 * Builds the web app and runs the browser tests against it, several files at a time: each file
 * starts its own catalogue stand-in and web server (`support/serversPerFile.ts`). `E2E_SKIP_BUILD=1`
 * reuses an existing `dist-e2e/` (or `E2E_OUTPUT_DIR`); `E2E_WORKERS` sets how many files run at
 * once, and jest's own `--runInBand` or `--maxWorkers` given here win over it.
 */
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

import { buildWeb } from '../scripts/webBuild';

const root = resolve(__dirname, '..');
// Helpers building side by side give each build its own folder.
const outputDir = resolve(root, process.env.E2E_OUTPUT_DIR ?? 'dist-e2e');

/**
 * A worker drives one Chromium at a time, which takes about a core while a journey runs: half the
 * cores leaves room for the stand-ins, jest and whatever else the machine is busy with. Past six
 * the run gets hardly faster (the longest file alone takes most of it) while Chromium's start and
 * its timers get slower on a busy machine.
 */
function workerCount(cores = availableParallelism()): number {
  return Math.max(1, Math.min(6, Math.floor(cores / 2)));
}

function workerArgs(given: readonly string[]): string[] {
  const chosen = given.some((arg) => /^(-i|--runInBand|-w|--maxWorkers)(=|$)/.test(arg));
  if (chosen) return [];
  const configured = Number(process.env.E2E_WORKERS);
  const workers = Number.isInteger(configured) && configured > 0 ? configured : workerCount();
  return workers === 1 ? ['--runInBand'] : [`--maxWorkers=${workers}`];
}

async function main(): Promise<number> {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const built = await buildWeb({ outputDir, minify: false, env: { EXPO_PUBLIC_E2E: '1' } });
    if (built !== 0) return built;
  }
  const given = process.argv.slice(2);
  return new Promise<number>((done) => {
    const tests = spawn(
      'npx',
      ['jest', '--config', 'e2e/jest.config.js', ...workerArgs(given), ...given],
      { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BUILD_DIR: outputDir } },
    );
    tests.on('exit', (code) => done(code ?? 1));
    tests.on('error', () => done(1));
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
