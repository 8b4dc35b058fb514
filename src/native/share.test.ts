/*
 * Gives the react-native share sheet a preset answer and checks what share makes of it: a shared
 * answer keeps its activity type, a dismissed one carries the action alone.
 */
import { Share } from 'react-native';

import { share } from './share';

describe('the phone share sheet', () => {
  it.each([
    [
      { action: Share.sharedAction, activityType: 'mail' },
      { action: 'sharedAction', activityType: 'mail' },
    ],
    [{ action: Share.dismissedAction }, { action: 'dismissedAction' }],
  ])('answers %p as %p', async (answer, expected) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue(answer);
    await expect(share({ message: 'http://x/album/1' })).resolves.toEqual(expected);
    expect(sheet).toHaveBeenCalledWith({ message: 'http://x/album/1' });
  });
});
