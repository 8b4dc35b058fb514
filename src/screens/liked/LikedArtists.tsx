/*
 * Lists the liked artists from the store; a tap opens the artist's screen and a long-press the
 * options. The list, or the placeholder when there are no artists, is drawn by LikedList.
 */
import { useCallback, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import { displayText, type Artist } from '../../model';
import { useAppDispatch } from '../../store/hooks';
import { optionsShow } from '../../store/options/actions';
import { routerNavigate } from '../../store/router/actions';
import { ArtistRow } from '../../ui';
import { LikedList } from './LikedList';
import { selectLikedArtists } from './likedItems';
import { tabIcon } from './tabIcon';

/** The "Artist" tab: the liked artists. */
export function LikedArtists(): ReactElement {
  const dispatch = useAppDispatch();
  const artists = useSelector(selectLikedArtists);
  // Depends on dispatch alone, since a row's data arrives as its argument; the list thus keeps one
  // renderer between renders.
  const renderItem = useCallback<ListRenderItem<Artist>>(
    ({ item }) => (
      <ArtistRow
        icon={displayText(item.icon)}
        name={displayText(item.name)}
        more
        onPress={() => {
          // The record goes as it is, with no type added, unlike the albums and mixes, which share
          // one detail screen.
          dispatch(routerNavigate('ArtistDetail', { artist: item }));
        }}
        onLongPress={() => {
          dispatch(optionsShow(item._id, 'artist'));
        }}
      />
    ),
    [dispatch],
  );
  return <LikedList items={artists} renderItem={renderItem} emptyIcon="person" />;
}

LikedArtists.navigationOptions = { tabBarIcon: tabIcon(images.tabArtist) };
