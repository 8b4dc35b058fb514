/*
 * Checks that pending writes are flushed when the app leaves the foreground or its page is hidden,
 * and no longer after stopping. `start` captures the handlers given to `AppState`, so tests can
 * send status changes by hand. The page-hide module is mocked with a switch between its default
 * and web variants, chosen by `setTwinPlatform` before `start` subscribes.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type * as PageHide from '../../native/pageHide';
import type * as PageHideWeb from '../../native/pageHide.web';
import type * as PlatformTwins from '../../testing/platformTwins';
import { setTwinPlatform } from '../../testing/platformTwins';
import { flushOnBackground } from './flushOnBackground';

jest.mock('../../native/pageHide', () =>
  jest.requireActual<typeof PlatformTwins>('../../testing/platformTwins').twinSwitch({
    default: jest.requireActual<typeof PageHide>('../../native/pageHide'),
    web: jest.requireActual<typeof PageHideWeb>('../../native/pageHide.web'),
  }),
);

// Under jest, `window` is the global object without a page's event target.
type PageEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
const page = window as unknown as Partial<PageEvents>;

function start() {
  const changes: ((status: AppStateStatus) => void)[] = [];
  const removeChange = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    changes.push(handler);
    return { remove: removeChange };
  });
  // `flushOnBackground` calls only `flush`, so a stub with that one method is enough.
  const persistor = { flush: jest.fn(() => Promise.resolve()) };
  const stop = flushOnBackground(persistor);
  const changeTo = (status: AppStateStatus): void => changes.forEach((handler) => handler(status));
  return { flush: persistor.flush, stop, changeTo, removeChange };
}

afterEach(() => {
  // The handlers are set on the shared global object, so they must be deleted or later tests would
  // see them.
  delete page.addEventListener;
  delete page.removeEventListener;
  setTwinPlatform('ios');
  jest.restoreAllMocks();
});

describe('flushOnBackground', () => {
  it('flushes each time the app leaves the foreground, until stopped', () => {
    const { flush, stop, changeTo, removeChange } = start();
    changeTo('active');
    expect(flush).not.toHaveBeenCalled();
    changeTo('background');
    // `inactive` flushes as well: any status but `active` counts.
    changeTo('inactive');
    expect(flush).toHaveBeenCalledTimes(2);
    stop();
    expect(removeChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['web', 1],
    ['ios', 0],
  ] as const)('on %s flushes %i time(s) when the page is hidden', (platform, flushes) => {
    setTwinPlatform(platform);
    const events = new EventTarget();
    page.addEventListener = events.addEventListener.bind(events);
    page.removeEventListener = events.removeEventListener.bind(events);
    const { flush, stop } = start();
    events.dispatchEvent(new Event('pagehide'));
    expect(flush).toHaveBeenCalledTimes(flushes);
    stop();
    // A second event after `stop` must leave the count unchanged, which proves that the page
    // listener was removed.
    events.dispatchEvent(new Event('pagehide'));
    expect(flush).toHaveBeenCalledTimes(flushes);
  });
});
