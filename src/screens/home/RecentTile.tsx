import { memo, useCallback, type ReactElement } from 'react';
import { useSelector } from 'react-redux';

import { images } from '../../images';
import { displayText } from '../../model';
import { configOnlineSelector } from '../../store/config/selectors';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/types';
import { texts } from '../../texts';
import { Thumb } from '../../ui';
import type { RecentSource } from './recentSources';
import { RECENT_TILES } from './recentTiles';

export type RecentTileProps = { source: RecentSource };

/**
 * One source played lately; it opens that source's screen again. While its record is not on the
 * device it shows the default picture under the name of its kind, and still opens (the screen
 * loads it); a station without its record has nothing to play until the stations are loaded.
 */
export const RecentTile = memo(function RecentTile({ source }: RecentTileProps): ReactElement {
  const dispatch = useAppDispatch();
  const { type, record, cached } = source;
  const tile = RECENT_TILES[type];
  // A station is heard live: greyed, with a tap that does nothing, while not online.
  const greyed = useSelector((state: RootState) => tile.live && !configOnlineSelector(state));
  const { options } = tile;
  const open = useCallback(() => {
    void dispatch(tile.open(record));
  }, [dispatch, tile, record]);
  // The options sheet reads its item from the cache: none for a record not there.
  const showOptions = useCallback(() => {
    if (options) dispatch(options(record));
  }, [dispatch, options, record]);
  return (
    <Thumb
      thumb={displayText(record.thumb)}
      defaultSource={images[tile.placeholder]}
      type={type}
      title={tile.title(record) ?? texts.recent.unnamed[type]}
      subtitle={tile.subtitle(record)}
      inactive={greyed}
      onPress={!greyed && tile.canOpen(record) ? open : undefined}
      onLongPress={options && cached ? showOptions : undefined}
    />
  );
});
