import type { RefreshableList } from './refreshableList.types';

// A browser has no pull gesture: the header's refresh button loads the list again instead, so
// that nothing lies over the list's own header.
export const refreshableList: RefreshableList = (_refresh, header) => ({
  ListHeaderComponent: header,
});
