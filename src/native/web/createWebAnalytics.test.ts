/*
 * Checks how analytics events are batched, sent, passed to a beacon and tied to a user, using fake
 * timers and a recorded post. setUp captures the flush handed to onPageHide so that hidePage can
 * run it, and batches() parses the event lists out of the recorded posts. Overrides are applied
 * last, so a test that replaces post sees nothing in batches(). The fake timers are installed
 * before each test, ahead of any event that would start the flush timer.
 */
import { createWebAnalytics } from './createWebAnalytics';
import type { AnalyticsPost, WebAnalyticsOptions } from './createWebAnalytics';

const ENDPOINT = 'http://localhost:8081/api/analytics/events';

function setUp(overrides: Partial<WebAnalyticsOptions> = {}) {
  const post = jest.fn<ReturnType<AnalyticsPost>, Parameters<AnalyticsPost>>(() =>
    Promise.resolve(undefined),
  );
  // Does nothing until createWebAnalytics registers its flush, which happens while it is being
  // created.
  let pageHide: () => void = () => undefined;
  const analytics = createWebAnalytics({
    endpoint: ENDPOINT,
    post,
    // A fixed clock, independent of the fake timers, so events are stamped 1000 however far the
    // timers advance.
    now: () => 1000,
    onPageHide: (flush) => {
      pageHide = flush;
    },
    ...overrides,
  });
  const batches = (): unknown[] =>
    post.mock.calls.map(
      ([, init]) =>
        (JSON.parse(typeof init.body === 'string' ? init.body : '') as { events: unknown }).events,
    );
  return { analytics, post, batches, hidePage: () => pageHide() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web analytics', () => {
  it('sends events together a second after the first, with the user id of the moment', () => {
    const { analytics, post, batches } = setUp();
    // Logged before setUserId, so it keeps a null user id even though it is sent afterwards: the
    // id is taken when the event is logged.
    analytics.logEvent(analytics.LOGIN, null);
    analytics.setUserId('u1');
    analytics.logEvent(analytics.SHARE, {
      [analytics.CONTENT_TYPE]: 'album',
      [analytics.ITEM_ID]: '5',
    });
    // The first event starts the 1000 ms timer and the second does not restart it, so nothing has
    // gone at 999 and both go together one millisecond later.
    jest.advanceTimersByTime(999);
    expect(post).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    expect(batches()).toEqual([
      [
        { name: 'login', params: null, userId: null, at: 1000 },
        { name: 'share', params: { content_type: 'album', item_id: '5' }, userId: 'u1', at: 1000 },
      ],
    ]);
    expect(post.mock.calls[0]?.[0]).toBe(ENDPOINT);
    expect(post.mock.calls[0]?.[1]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'same-origin',
      keepalive: true,
    });
  });

  it('sends at once when ten are waiting, and what is left when the page goes', () => {
    const { analytics, batches, hidePage } = setUp();
    // The tenth event fills the batch and sends it at once. The last two wait on a new timer until
    // the page is hidden, which gives batches of 10 and 2.
    for (let count = 0; count < 12; count += 1) analytics.logEvent(`e${count}`, null);
    expect(batches().map((batch) => (batch as unknown[]).length)).toEqual([10]);
    hidePage();
    expect(batches().map((batch) => (batch as unknown[]).length)).toEqual([10, 2]);
    // Hiding the page has also cleared the timer, so running the timers out must not produce a
    // third batch.
    jest.runAllTimers();
    expect(batches()).toHaveLength(2);
  });

  it.each<[string, Partial<WebAnalyticsOptions>]>([
    ['the post rejects', { post: () => Promise.reject(new TypeError('Failed to fetch')) }],
    [
      'the post throws and so does the beacon',
      {
        // Throws directly instead of returning a rejected promise, which takes the other failure
        // path in flush: the body goes to the beacon, whose own error must be swallowed too.
        post: () => {
          throw new TypeError('keepalive quota');
        },
        sendBeacon: () => {
          throw new TypeError('no beacon');
        },
      },
    ],
    ['there is no way to send', { post: undefined }],
  ])('never throws when %s', async (_case, overrides) => {
    const { analytics, hidePage } = setUp(overrides);
    expect(() => {
      // Ten events reach the default batch size, so the tenth sends from inside logEvent. The
      // eleventh is left for hidePage, and both routes have to survive the failure.
      for (let count = 0; count < 10; count += 1) analytics.logEvent('e', null);
      analytics.logEvent('e', { offline: true });
      hidePage();
    }).not.toThrow();
    // Gives the handler of a rejected post its turn before the test ends.
    await Promise.resolve();
  });

  it('falls back to a beacon when the post cannot be made', () => {
    const sendBeacon = jest.fn(() => true);
    const { analytics, hidePage } = setUp({
      post: () => {
        throw new TypeError('keepalive quota');
      },
      sendBeacon,
    });
    analytics.logEvent('e', null);
    hidePage();
    // Checks the address and that a Blob was passed, not what the Blob contains.
    expect(sendBeacon).toHaveBeenCalledWith(ENDPOINT, expect.any(Blob));
  });

  it('remembers the signed-in user across a reload, and forgets it at sign-out', () => {
    // Plays the storage that outlives a page. The two setUp calls below share nothing else, which
    // makes the second one a reload.
    let stored: string | null = null;
    const userIdMemory = {
      read: () => stored,
      write: (uid: string | null) => {
        stored = uid;
      },
    };
    setUp({ userIdMemory }).analytics.setUserId('u1');
    expect(stored).toBe('u1');

    // The page loads again: the events still carry the listener's id.
    const reloaded = setUp({ userIdMemory });
    reloaded.analytics.logEvent('select_content', null);
    // Signing out affects later events only; the one already waiting keeps 'u1'.
    reloaded.analytics.setUserId(null);
    reloaded.analytics.logEvent('select_content', null);
    jest.advanceTimersByTime(1000);
    expect(reloaded.batches()).toEqual([
      [
        { name: 'select_content', params: null, userId: 'u1', at: 1000 },
        { name: 'select_content', params: null, userId: null, at: 1000 },
      ],
    ]);
    expect(stored).toBeNull();
  });

  it.each<[string, WebAnalyticsOptions['userIdMemory']]>([
    [
      'reading it throws',
      {
        read: () => {
          throw new Error('denied');
        },
        write: () => undefined,
      },
    ],
    [
      'it holds no usable id',
      {
        read: () => '',
        write: () => {
          throw new Error('full');
        },
      },
    ],
  ])('starts without a user when %s, and never throws', (_case, userIdMemory) => {
    const { analytics, batches } = setUp({ userIdMemory });
    // The id is set before it is written to the memory, so 'u2' counts for the next event even
    // when the write throws.
    expect(() => analytics.setUserId('u2')).not.toThrow();
    analytics.logEvent('e', null);
    jest.advanceTimersByTime(1000);
    expect(batches()).toEqual([[{ name: 'e', params: null, userId: 'u2', at: 1000 }]]);
  });
});
