/*
 * Checks loading fonts through `loadAppFonts` and its hook, with expo-font and the weight
 * declaration mocked so that no real font is read. `deferredLoad` hands each test the moment at
 * which the mocked load ends, and `settledState` reads where a promise stands without waiting for
 * it to settle. The load has to be arranged before `loadAppFonts` or the hook runs, since both
 * call `loadAsync` at once.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { fontSources } from './fontLoad';
import { addFontWeights } from './fontWeights';
import { loadAppFonts, useAppFonts } from './fonts';
import { PAGE_FONT_FACES } from './pageFonts';
import { fonts } from './theme';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('./fontWeights', () => ({ addFontWeights: jest.fn() }));

type Settled = 'pending' | 'resolved' | 'rejected';

/**
 * Handling both outcomes also keeps a rejected promise from surfacing as an unhandled rejection.
 */
async function settledState(promise: Promise<unknown>): Promise<Settled> {
  let state: Settled = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // A zero timer fires after the queued promise callbacks, so a chain that can already settle has
  // done so by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
}

function deferredLoad() {
  let finish: (error?: Error) => void = () => undefined;
  jest.mocked(loadAsync).mockReturnValue(
    new Promise<void>((resolve, reject) => {
      // Promise executors run synchronously, so `finish` is replaced before `deferredLoad`
      // returns.
      finish = (error) => (error ? reject(error) : resolve());
    }),
  );
  return (error?: Error) => finish(error);
}

// Clears recorded calls but not implementations: a throwing `loadAsync` stays until the next test
// arranges its own.
beforeEach(() => jest.clearAllMocks());

describe('loadAppFonts', () => {
  it('loads every family of the font table under its own name, as a built page declares them', () => {
    expect(Object.keys(fontSources).sort()).toEqual(Object.values(fonts).sort());
    // A set, since one family may be declared by several faces.
    const declared = new Set(PAGE_FONT_FACES.map((face) => face.family));
    expect([...declared].sort()).toEqual(Object.keys(fontSources).sort());
  });

  it('declares the weights as the load starts, and waits on a phone until it ends', async () => {
    const finish = deferredLoad();
    const loading = loadAppFonts();
    // Checked before anything is awaited, so the weights must be declared in the same turn as the
    // load.
    expect(addFontWeights).toHaveBeenCalledWith(fonts.default, {
      [fonts.medium]: 500,
      [fonts.bold]: 700,
    });
    expect(await settledState(loading)).toBe('pending');
    finish();
    expect(await settledState(loading)).toBe('resolved');
  });

  it.each([
    ['a load that fails', () => void deferredLoad()(new Error('font'))],
    [
      'a load that throws at once',
      () =>
        jest.mocked(loadAsync).mockImplementation(() => {
          // Thrown before any promise exists, so the `try` in `loadAppFonts` catches it, not the
          // `.catch`.
          throw new Error('font');
        }),
    ],
  ])('goes on after %s', async (_case, arrange) => {
    arrange();
    expect(await settledState(loadAppFonts())).toBe('resolved');
  });
});

describe('useAppFonts', () => {
  it('is ready once the fonts are', async () => {
    const finish = deferredLoad();
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    finish();
    await waitFor(() => expect(result.current).toBe(true));
  });
});
