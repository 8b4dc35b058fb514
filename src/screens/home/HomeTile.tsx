/*
 * Draws a featured album or mix as a thumbnail that opens its bundle on a press and its options on
 * a long-press. The record does not have to say which kind it is: the type comes in as a prop and
 * goes along with both actions.
 */
import { memo, useCallback, type ReactElement } from 'react';

import { images } from '../../images';
import { displayText } from '../../model';
import { isEntityRef } from '../../navigation/paramList';
import type { JoinedItem } from '../../store/data/selectors';
import { useAppDispatch } from '../../store/hooks';
import { optionsShow } from '../../store/options/actions';
import { routerNavigate } from '../../store/router/actions';
import { Thumb } from '../../ui';
import { homeTileSubtitle } from './homeTile';

export type HomeTileType = 'album' | 'mix';

/**
 * The picture given to the thumbnail as its default, by type.
 */
const DEFAULT_THUMBS = { album: images.defaultAlbumThumb, mix: images.defaultMixThumb } as const;

export type HomeTileProps = { item: JoinedItem; type: HomeTileType };

/** One featured album or mix; it redraws only when its own record changes. */
export const HomeTile = memo(function HomeTile({ item, type }: HomeTileProps): ReactElement {
  const dispatch = useAppDispatch();
  const open = useCallback(() => {
    // The type is set after the record's fields are copied, so it wins over one the record may
    // hold. A record that fails the check opens nothing.
    if (isEntityRef(item)) dispatch(routerNavigate('BundleDetail', { bundle: { ...item, type } }));
  }, [dispatch, item, type]);
  const showOptions = useCallback(() => {
    dispatch(optionsShow(String(item._id), type));
  }, [dispatch, item, type]);
  return (
    <Thumb
      thumb={displayText(item.thumb)}
      defaultSource={DEFAULT_THUMBS[type]}
      type={type}
      title={displayText(item.title)}
      subtitle={homeTileSubtitle(item)}
      onPress={open}
      onLongPress={showOptions}
    />
  );
});
