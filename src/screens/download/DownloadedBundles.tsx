import { useCallback, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import { displayFlag, displayRecord, displayText, type Bundle, type User } from '../../model';
import { downloadedBundleRowsSelector } from '../../store/download/selectors';
import { useAppDispatch } from '../../store/hooks';
import { optionsShow } from '../../store/options/actions';
import { routerNavigate } from '../../store/router/actions';
import { BundleRow } from '../../ui';
import { LikedList } from '../liked/LikedList';
import { tabIcon } from '../liked/tabIcon';

/** A row's record, read through the display readers: a mix's "user" is its cached maker. */
type DownloadedBundle = Bundle<unknown, unknown, User> & { type: 'album' | 'mix' };

/** An album under its artist line, a mix under its maker's name once that is cached. */
function subtitleOf(bundle: DownloadedBundle): string | undefined {
  if (bundle.type === 'album') return displayText(bundle.artist);
  return displayText(displayRecord(bundle.user)?.name);
}

/** The "Album" tab: the downloaded albums and mixes, newest first. */
export function DownloadedBundles(): ReactElement {
  const dispatch = useAppDispatch();
  const bundles = useSelector(downloadedBundleRowsSelector) as readonly DownloadedBundle[];
  const renderItem = useCallback<ListRenderItem<DownloadedBundle>>(
    ({ item }) => (
      <BundleRow
        icon={displayText(item.icon)}
        title={displayText(item.title)}
        subtitle={subtitleOf(item)}
        explicit={item.type === 'album' ? displayFlag(item.explicit) : undefined}
        type={item.type}
        more
        onPress={() => {
          dispatch(routerNavigate('BundleDetail', { bundle: { ...item, type: item.type } }));
        }}
        onLongPress={() => {
          dispatch(optionsShow(item._id, item.type));
        }}
      />
    ),
    [dispatch],
  );
  return <LikedList items={bundles} renderItem={renderItem} emptyIcon="album" />;
}

DownloadedBundles.navigationOptions = { tabBarIcon: tabIcon(images.tabAlbum) };
