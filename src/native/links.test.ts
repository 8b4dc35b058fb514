/*
 * Tests the phone version of the link functions with React Native's `Linking` replaced by spies,
 * so no link has to come from the system.
 */
import { Linking } from 'react-native';

import { getInitialLink, subscribeLinks } from './links';

describe('incoming links on phones', () => {
  // An empty address counts as no link, the same as null.
  it.each([
    ['kelvo://album/1', 'kelvo://album/1'],
    ['', null],
    [null, null],
  ])('answer the starting link %p as %p', async (url, expected) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    await expect(getInitialLink()).resolves.toBe(expected);
  });

  it('pass later links on until unsubscribed', () => {
    const remove = jest.fn();
    // Starts as a placeholder; the mocked `addEventListener` swaps in the handler it receives,
    // letting the test play the system.
    let deliver: (event: { url: string }) => void = () => undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const listener = jest.fn();
    const unsubscribe = subscribeLinks(listener);
    deliver({ url: 'kelvo://mix/7' });
    unsubscribe();
    expect(listener).toHaveBeenCalledWith({ url: 'kelvo://mix/7' });
    expect(remove).toHaveBeenCalled();
  });
});
