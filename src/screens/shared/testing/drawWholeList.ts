import { act, fireEvent } from '@testing-library/react-native';

import { sizes } from '../../../ui';

/**
 * Lists draw their first batch only until they are laid out; this lays one out over the whole
 * window and lets the following batches come.
 */
export async function drawWholeList(list: Parameters<typeof fireEvent>[0]): Promise<void> {
  const { width, height } = sizes.window;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(list, 'contentSizeChange', width, height / 2);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}
