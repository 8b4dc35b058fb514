/*
 * Lists the liked albums from the store as rows that open the album on a tap and its options on a
 * long-press. LikedList draws the rows or, with no albums, the placeholder.
 */
import { useCallback, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import { displayFlag, displayText } from '../../model';
import { useAppDispatch } from '../../store/hooks';
import { optionsShow } from '../../store/options/actions';
import { routerNavigate } from '../../store/router/actions';
import { BundleRow } from '../../ui';
import { LikedList } from './LikedList';
import { selectLikedAlbums, type LikedAlbum } from './likedItems';
import { tabIcon } from './tabIcon';

/** The "Album" tab: the liked albums. */
export function LikedAlbums(): ReactElement {
  const dispatch = useAppDispatch();
  const albums = useSelector(selectLikedAlbums);
  const renderItem = useCallback<ListRenderItem<LikedAlbum>>(
    ({ item }) => (
      <BundleRow
        icon={displayText(item.icon)}
        title={displayText(item.title)}
        subtitle={displayText(item.artist)}
        explicit={displayFlag(item.explicit)}
        type="album"
        more
        onPress={() => {
          // The type is written after the spread, so it wins over a type field in the record.
          // BundleDetail also opens mixes and is told here which kind it gets.
          dispatch(routerNavigate('BundleDetail', { bundle: { ...item, type: 'album' } }));
        }}
        onLongPress={() => {
          // Only the id and type are sent, not the record as in the tap.
          dispatch(optionsShow(item._id, 'album'));
        }}
      />
    ),
    [dispatch],
  );
  return <LikedList items={albums} renderItem={renderItem} emptyIcon="album" />;
}

// Set on the component itself, where the tab navigator finds the picture for the bar.
LikedAlbums.navigationOptions = { tabBarIcon: tabIcon(images.tabAlbum) };
