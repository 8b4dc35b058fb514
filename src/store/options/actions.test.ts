/*
 * Checks what the options action creators return and what they log, without a store.
 */
import { FirebaseAnalyticsManager } from '../../native/FirebaseAnalyticsManager';
import { asFakeFirebaseAnalyticsManager } from '../../native/testing';
import { optionsHide, optionsShow } from './actions';

const analytics = asFakeFirebaseAnalyticsManager(FirebaseAnalyticsManager);

describe('options actions', () => {
  it('logs the opening when the action is built, and keeps only the item reference', () => {
    const source = { _id: 'm1', type: 'mix', tracks: ['t1'] };
    // Nothing is dispatched: the call itself logs the event, so building an action without using
    // it would still count as an opening.
    const action = optionsShow('t1', 'track', source);
    expect(analytics.loggedEvents()).toEqual([
      { name: 'show_options', params: { content_type: 'track', item_id: 't1' } },
    ]);
    expect(action).toEqual({ type: 'OPTIONS_SHOW', item: { _id: 't1', type: 'track' }, source });
    expect(optionsHide()).toEqual({ type: 'OPTIONS_HIDE' });
  });
});
