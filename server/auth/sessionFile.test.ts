/*
 * Runs catalogue servers on a temporary data folder and checks through requests that sign-ins
 * outlive a restart. Servers started in one test share that folder, so the file in it is what
 * carries sessions from one to the next. Time and log output are shared too: the servers read
 * `clock` through a callback and append to `lines`. The hooks give each test a new folder and an
 * empty log, then close the servers before the folder goes.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createCatalogueServer } from '../app';
import type { CatalogueServer } from '../app';
import { send } from '../testing/send';
import { signInAs } from '../testing/signIn';
import { SESSIONS_FILE_NAME } from './sessionFile';

const SESSION_TTL_MS = 60_000;

let folder: string;
let clock = 1_700_000_000_000;
let lines: string[];
const running: CatalogueServer[] = [];

/** A fresh start of the stand-in on the same data folder, as `npm start` after a restart. */
async function start(dataDir = folder): Promise<string> {
  const app = createCatalogueServer({
    port: 0,
    dataDir,
    sessionTtlMs: SESSION_TTL_MS,
    // Reads the variable at each call, so a test that moves `clock` also moves time for a server
    // already running.
    now: () => clock,
    log: (line) => lines.push(line),
  });
  running.push(app);
  return app.listen();
}

async function stopAll(): Promise<void> {
  // `splice(0)` empties the list while handing its servers over, so the call in `afterEach` does
  // not close again what a test has already stopped.
  await Promise.all(running.splice(0).map((app) => app.close()));
}

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'sessions-test-'));
  lines = [];
});
afterEach(async () => {
  await stopAll();
  rmSync(folder, { recursive: true, force: true });
});

const sessionFile = (): string => path.join(folder, SESSIONS_FILE_NAME);

describe('sessions across a restart', () => {
  it('keeps signed-in listeners signed in, refreshable and able to sign out', async () => {
    const first = await start();
    const { record, jar } = await signInAs(first);
    const other = await signInAs(first, 1);
    await stopAll();

    const second = await start();
    const check = await send(second, '/auth/session', { headers: { Cookie: jar.header() } });
    expect(check.status).toBe(200);
    expect(check.json()).toEqual(
      expect.objectContaining({ uid: record.uid, access_token: record.access_token }),
    );
    // The first server issued the session to last until 1_700_000_060_000 at the latest; the clock
    // now stands 1 ms past its lifetime, so only the refresh secret can still lead to it.
    clock += SESSION_TTL_MS + 1;
    const renewed = await send(second, '/auth/current', { headers: { Cookie: jar.header() } });
    expect(renewed.json()).toEqual(expect.objectContaining({ uid: record.uid }));
    jar.take(renewed.headers);
    await send(second, '/auth/signout', {
      method: 'POST',
      headers: { Cookie: other.jar.header() },
    });
    await stopAll();

    const third = await start();
    expect((await send(third, '/auth/session', { headers: { Cookie: jar.header() } })).status).toBe(
      200,
    );
    // The sign-out happened on the second server; a 401 from the third shows that the removal
    // reached the file as well.
    expect(
      (
        await send(third, '/auth/refresh', {
          method: 'POST',
          headers: { Cookie: other.jar.header() },
        })
      ).status,
    ).toBe(401);
    expect(lines).toEqual([]);
  });

  it('stores digests only, and leaves no temporary file behind', async () => {
    const origin = await start();
    const { jar } = await signInAs(origin);
    const stored = readFileSync(sessionFile(), 'utf8');
    for (const pair of jar.header().split('; ')) {
      const secret = pair.slice(pair.indexOf('=') + 1);
      // A search for an empty or very short value would prove nothing about the file, so the
      // length is checked first.
      expect(secret.length).toBeGreaterThan(20);
      expect(stored).not.toContain(secret);
    }
    expect(readdirSync(folder)).toEqual([SESSIONS_FILE_NAME]);
  });

  it('makes a data folder that does not exist yet', async () => {
    const nested = path.join(folder, 'a', 'b');
    const origin = await start(nested);
    await signInAs(origin);
    expect(readdirSync(nested)).toEqual([SESSIONS_FILE_NAME]);
  });

  // The cases stop at different checks in `parseSnapshot`: the JSON parser, the missing version of
  // an array, a grant without its other fields, and a version other than 1.
  it.each([
    ['text that is not JSON', '{"version": 1, "grants": ['],
    ['another shape', '[]'],
    ['a broken grant', '{"version": 1, "grants": [{"uid": "x"}], "rotations": []}'],
    ['an unknown version', '{"version": 9, "grants": [], "rotations": []}'],
  ])('starts empty with one log line from a file holding %s', async (_case, text) => {
    writeFileSync(sessionFile(), text);
    const origin = await start();
    expect(lines).toEqual([expect.stringMatching(/sessions file .* is damaged/)]);
    expect((await send(origin, '/auth/current')).json()).toBeNull();
    // The next sign-in writes a whole file again.
    const { jar } = await signInAs(origin);
    await stopAll();
    const restarted = await start();
    expect(
      (await send(restarted, '/auth/session', { headers: { Cookie: jar.header() } })).status,
    ).toBe(200);
    // The count covers both starts, so the second one found a file it could read.
    expect(lines).toHaveLength(1);
  });
});
