/*
 * Checks sharing from the item to the share sheet, the analytics event and the failure alert, with
 * all three replaced by mocks. shareItem returns nothing to await, so a test arranges the sheet's
 * result, calls it, lets settle run the pending callbacks and only then asserts.
 */
import { Alert, Share } from 'react-native';

import { webPlayerBaseUrl } from '../../config';
import { logger } from '../../logger';
import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { texts } from '../../texts';
import { shareItem, shareLink } from './shareItem';

// The constants are needed beside logEvent, because shareItem uses them as the event name and as
// computed parameter keys.
jest.mock('../../native/FirebaseAnalyticsManager', () => ({
  FirebaseAnalyticsManager: {
    SHARE: 'share',
    CONTENT_TYPE: 'content_type',
    ITEM_ID: 'item_id',
    logEvent: jest.fn(),
  },
}));

const share = jest.spyOn(Share, 'share');
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const logEvent = jest.mocked(FirebaseAnalyticsManager.logEvent);
const warn = jest.mocked(logger.warn);

/**
 * setImmediate fires after the queued promise callbacks, so the handlers on the sheet's promise
 * have run by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Reset drops the result arranged by the previous test, while alert is only cleared and so keeps
  // its silent implementation.
  share.mockReset();
  alert.mockClear();
  logEvent.mockClear();
  warn.mockClear();
});

it('shares one message, the web-player link, and logs the share the listener went through with', async () => {
  share.mockResolvedValue({ action: Share.sharedAction });
  const album = { _id: 'al1', type: 'album', title: 'Цомог' };
  shareItem(album);
  await settle();

  // The link is joined with no slash between base and type, so it depends on this ending.
  expect(webPlayerBaseUrl.endsWith('/')).toBe(true);
  expect(share).toHaveBeenCalledWith({ message: `${webPlayerBaseUrl}album/al1` });
  expect(logEvent).toHaveBeenCalledWith('share', { content_type: 'album', item_id: 'al1' });
  expect(alert).not.toHaveBeenCalled();
});

it('logs nothing when the listener dismisses the sheet', async () => {
  share.mockResolvedValue({ action: Share.dismissedAction });
  shareItem({ _id: 'ar1', type: 'artist' });
  await settle();

  expect(share).toHaveBeenCalledTimes(1);
  expect(logEvent).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

it.each([
  ['rejects', () => share.mockRejectedValue(new Error('no sheet'))],
  [
    'throws',
    () =>
      share.mockImplementation(() => {
        // A synchronous throw yields no promise, so this case reaches the catch block, while the
        // rejecting one reaches the second handler of then.
        throw new Error('no sheet');
      }),
  ],
])('alerts when the sheet %s, with no analytics event but a warning', async (_label, arrange) => {
  arrange();
  shareItem({ _id: 'm1', type: 'mix' });
  await settle();

  expect(alert).toHaveBeenCalledWith(texts.common.failed, undefined);
  expect(logEvent).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledWith('The share sheet failed', new Error('no sheet'));
});

it.each([
  ['no type', { _id: 'al1' }],
  ['no id', { type: 'album' }],
  ['an empty id', { _id: '', type: 'album' }],
  ['a numeric id', { _id: 0, type: 'like' }],
  ['an id that is a dot segment', { _id: '..', type: 'album' }],
  ['nothing at all', null],
])('does nothing for an item with %s', async (_label, item) => {
  shareItem(item);
  await settle();
  expect(share).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

it('keeps an id with "/", "?" or "#" in one segment of the link', () => {
  // The dots stay readable, but with the slash encoded as %2F they no longer form a segment of
  // their own.
  expect(shareLink({ _id: '../users/1?x=1#y', type: 'album' })).toBe(
    `${webPlayerBaseUrl}album/..%2Fusers%2F1%3Fx%3D1%23y`,
  );
  expect(shareLink({ _id: 'Ай', type: 'artist' })).toBe(`${webPlayerBaseUrl}artist/%D0%90%D0%B9`);
});
