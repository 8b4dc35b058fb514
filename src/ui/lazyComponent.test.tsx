/*
 * Follows a lazily fetched component through a slow fetch, a preload and a failed fetch. Each test
 * makes its own lazy component, because the fetched module is remembered inside each one and would
 * otherwise carry over.
 */
import { expect } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

type Props = { name: string };

function Greeting({ name }: Props): ReactElement {
  return <Text>{`hello ${name}`}</Text>;
}

function deferred(): { promise: Promise<typeof Greeting>; resolve: () => void } {
  // A promise runs its executor at once, so this placeholder is already replaced when the pair is
  // returned.
  let resolve = (): void => undefined;
  const promise = new Promise<typeof Greeting>((done) => {
    resolve = () => done(Greeting);
  });
  return { promise, resolve };
}

describe('lazyComponent', () => {
  it('draws the fallback until the module is here, then the component with its props', async () => {
    const { promise, resolve } = deferred();
    const { Component } = lazyComponent<Props>(() => promise, <Text>waiting</Text>);
    render(<Component name="Bat" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // Waiting inside act lets the state change that follows the fetch reach the drawing before the
    // next look.
    await act(async () => {
      resolve();
      await promise;
    });
    expect(await screen.findByText('hello Bat')).toBeTruthy();
  });

  it('draws a preloaded module in the first drawing and fetches it once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const { Component, preload } = lazyComponent<Props>(load, <Text>waiting</Text>);
    await preload();
    // Gets the promise of the first call back, and the drawing finds the module there, so load
    // stays at one call.
    await preload();
    render(<Component name="Sara" />);
    expect(screen.getByText('hello Sara')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const { Component, preload } = lazyComponent<Props>(load);
    // Does not throw: preload logs the failure and swallows it, and the pending promise is
    // cleared, so the next call fetches anew.
    await preload();
    await preload();
    render(<Component name="Od" />);
    expect(screen.getByText('hello Od')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
