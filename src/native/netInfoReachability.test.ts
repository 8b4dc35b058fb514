/*
 * Feeds hand-made NetInfo states to createNetInfoReachability and checks the plain yes or no that
 * comes out, both for a single question and for a subscription. The source helper stands in for
 * NetInfo: it answers fetch with one fixed state and keeps the listener it is given, so that a
 * test can report further states by hand. The web case needs no source; it calls the
 * configuration's own test with bare status codes.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { createNetInfoReachability } from './netInfoReachability';
import type { NetInfoSource } from './netInfoReachability';
import { webReachabilityConfiguration } from './web/reachabilityConfiguration';

const state = (isConnected: boolean | null, isInternetReachable: boolean | null): NetInfoState =>
  ({ isConnected, isInternetReachable }) as NetInfoState;

function source(current: NetInfoState) {
  let report: (next: NetInfoState) => void = () => undefined;
  const unsubscribe = jest.fn();
  const netInfo: NetInfoSource = {
    fetch: () => Promise.resolve(current),
    addEventListener: (listener) => {
      report = listener;
      return unsubscribe;
    },
  };
  // Looks report up at each call, because addEventListener replaces it after this object is made.
  // Handing out the variable itself would pass on the empty first function for good.
  return { netInfo, unsubscribe, report: (next: NetInfoState) => report(next) };
}

describe('reachability over NetInfo', () => {
  it.each<[boolean | null, boolean | null, boolean]>([
    [true, true, true],
    [true, null, true],
    [true, false, false],
    [false, null, false],
    [null, null, false],
  ])('connected %p and reachable %p count as connected: %p', async (link, reachable, expected) => {
    const prepare = jest.fn();
    const reachability = createNetInfoReachability(source(state(link, reachable)).netInfo, prepare);
    await expect(reachability.getConnected()).resolves.toBe(expected);
    expect(prepare).toHaveBeenCalled();
  });

  it('reports changes of the answer only, until unsubscribed', () => {
    const { netInfo, report, unsubscribe } = source(state(true, true));
    const heard: boolean[] = [];
    const stop = createNetInfoReachability(netInfo).subscribeConnected((value) =>
      heard.push(value),
    );
    // Each state is held against the last answer passed on: true is new, the second true is
    // dropped, false is new, the second false is dropped, and true is new again.
    [
      state(true, null),
      state(true, true),
      state(true, false),
      state(false, false),
      state(true, true),
    ].forEach(report);
    expect(heard).toEqual([true, false, true]);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('checks on the web against the catalogue only, and any answer of it counts', async () => {
    const config = webReachabilityConfiguration('http://localhost:8081/api');
    expect(config.reachabilityUrl).toBe('http://localhost:8081/api/health');
    expect(config.useNativeReachability).toBe(false);
    const test = config.reachabilityTest;
    if (test === undefined) throw new Error('the web configuration has no reachability test');
    // A 401 or 404 still proves that the server answered; 502 and 503 do not count.
    const answers = await Promise.all(
      [200, 204, 401, 404, 502, 503].map((status) => test({ status } as Response)),
    );
    expect(answers).toEqual([true, true, true, true, false, false]);
  });
});
