/*
 * Lists the liked mixes from the store, with a tap for the mix and a long-press for its options.
 * The rows are the same kind that the albums use, told apart by their type.
 */
import { useCallback, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import { displayRecord, displayText } from '../../model';
import { useAppDispatch } from '../../store/hooks';
import { optionsShow } from '../../store/options/actions';
import { routerNavigate } from '../../store/router/actions';
import { BundleRow } from '../../ui';
import { LikedList } from './LikedList';
import { selectLikedMixes, type LikedMix } from './likedItems';
import { tabIcon } from './tabIcon';

/** The "Mix" tab: the liked mixes, each under its maker's name once that is cached. */
export function LikedMixes(): ReactElement {
  const dispatch = useAppDispatch();
  const mixes = useSelector(selectLikedMixes);
  // The maker may be absent or not a cached record; the optional chaining then leaves the subtitle
  // undefined and the row shows the title alone.
  const renderItem = useCallback<ListRenderItem<LikedMix>>(
    ({ item }) => (
      <BundleRow
        icon={displayText(item.icon)}
        title={displayText(item.title)}
        subtitle={displayText(displayRecord(item.user)?.name)}
        type="mix"
        more
        onPress={() => {
          // Spread first, type last, so that the screen shared with albums is sure to receive
          // 'mix'.
          dispatch(routerNavigate('BundleDetail', { bundle: { ...item, type: 'mix' } }));
        }}
        onLongPress={() => {
          dispatch(optionsShow(item._id, 'mix'));
        }}
      />
    ),
    [dispatch],
  );
  return <LikedList items={mixes} renderItem={renderItem} emptyIcon="mix" />;
}

LikedMixes.navigationOptions = { tabBarIcon: tabIcon(images.tabMix) };
