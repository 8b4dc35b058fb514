import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fontSources, useAppFonts } from './fonts';
import { fonts } from './theme';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

describe('useAppFonts', () => {
  it('loads every family of the font table under its own name', () => {
    expect(Object.keys(fontSources).sort()).toEqual(Object.values(fonts).sort());
  });

  it.each([
    ['still loading', false, null, false],
    ['loaded', true, null, true],
    ['failed', false, new Error('font'), true],
  ])('is ready when %s: %s', (_state, loaded, error, ready) => {
    jest.mocked(useFonts).mockReturnValue([loaded, error]);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });
});
