/*
 * Signs in, lays a like beside the stored library mixes, ends the session and reloads, then checks
 * that the login screen shows and that the browser storage has let go of the listener's data.
 * Storage is read twice: `before` proves there was something to lose, `after` that it is gone. The
 * like has to be written before the reload, since only a starting app reads it in.
 */
import { likeCodec } from '../../src/store/like/codec';
import { decodeEnvelope, encodeEnvelope } from '../../src/store/persist/envelope';
import {
  expireSessions,
  journeyPerFile,
  pollUntil,
  signIn,
  storedPayload,
  storedRecords,
  storedValues,
  waitForLogin,
} from '../support/journeys';

const live = journeyPerFile();

const LIKE_ID = '3f2b8c1e-6a4d-4e0f-9b7a-1c2d3e4f5a6b';

function libraryMixes(values: Record<string, string>): string[] {
  return Object.entries(storedRecords(values, 'mix'))
    .filter(([, mix]) => mix.library === true)
    .map(([id]) => id);
}

/**
 * The prefix leaves out `kelvo:auth` and `kelvo:like`, which the test looks at separately.
 */
function cacheKeys(values: Record<string, string>): string[] {
  return Object.keys(values).filter((key) => key.startsWith('kelvo:data:'));
}

describe('a start without a session', () => {
  it('shows the login screen and empties the likes, the mixes and the cache', async () => {
    const { page } = live;
    await signIn(page);
    // The listener's own mixes arrive after the sign-in; a like is laid beside them.
    const before = await pollUntil(
      () => storedValues(page),
      (values) => libraryMixes(values).length > 0,
      'the library mixes in storage',
    );
    const [albumId] = Object.keys(storedRecords(before, 'album'));
    const like = { created_at: Date.now(), content_type: 'album', object_id: String(albumId) };
    const seed = encodeEnvelope(JSON.stringify({ [LIKE_ID]: like }));
    // Stored as the app itself stores likes, so that the reload really holds one to forget.
    expect(likeCodec.restore(decodeEnvelope(seed))).toEqual({ [LIKE_ID]: like });
    await page.evaluate((text) => localStorage.setItem('kelvo:like', text), seed);

    await expireSessions(false);
    // Listening starts before the reload, as the session check may be answered while the page is
    // still loading.
    const check = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/auth/current',
    );
    await page.reload();
    expect(await (await check).json()).toBeNull();
    await waitForLogin(page);

    // Polled, because the login screen can be up before the last write to storage is done. A
    // missing like entry counts as empty, just like one that holds no likes.
    const after = await pollUntil(
      () => storedValues(page),
      (values) =>
        cacheKeys(values).length === 0 &&
        Object.keys(storedPayload(values['kelvo:like']) ?? {}).length === 0,
      'the cache and the likes to be emptied',
    );
    const auth = storedPayload(after['kelvo:auth']) as { token?: unknown } | undefined;
    // A missing sign-in record, a record without a token and a token of null all come out as null
    // here.
    expect(auth?.token ?? null).toBeNull();
    expect(libraryMixes(after)).toEqual([]);
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
