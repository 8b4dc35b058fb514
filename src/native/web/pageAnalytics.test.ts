/*
 * Checks that calls made before an engine is installed are held, then replayed in order with their
 * own times, using a mocked clock and an engine that records its calls.
 */
import { pageAnalytics, type AnalyticsEngine } from './pageAnalytics';

describe('the analytics of the first script', () => {
  it('hands on what came before the sender in order, each event with the moment it was logged', () => {
    const seen: unknown[][] = [];
    const engine: AnalyticsEngine = {
      logEvent: (...args) => seen.push(['logEvent', ...args]),
      setUserId: (uid) => seen.push(['setUserId', uid]),
    };
    const now = jest.spyOn(Date, 'now');
    const { FirebaseAnalyticsManager: analytics } = pageAnalytics;
    now.mockReturnValue(1_000);
    analytics.logEvent(analytics.LOGIN, null);
    analytics.setUserId('u1');
    now.mockReturnValue(2_000);
    analytics.logEvent(analytics.SELECT_CONTENT, { [analytics.CONTENT_TYPE]: 'view' });
    expect(seen).toEqual([]);

    now.mockReturnValue(9_000);
    // Installing at 9,000 leaves the waiting events at 1,000 and 2,000. The queue belongs to the
    // module and takes one engine, so a further test here would start with this one installed.
    pageAnalytics.install(engine);
    analytics.logEvent(analytics.TOGGLE_OFFLINE, { offline: true });
    expect(seen).toEqual([
      ['logEvent', 'login', null, 1_000],
      ['setUserId', 'u1'],
      ['logEvent', 'select_content', { content_type: 'view' }, 2_000],
      ['logEvent', 'toggle_offline', { offline: true }, 9_000],
    ]);
    now.mockRestore();
  });
});
