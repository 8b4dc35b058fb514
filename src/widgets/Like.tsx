import { memo, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch } from '../store/hooks';
import { likeCreate, likeDestroy } from '../store/like/actions';
import { texts } from '../texts';
import { colors, IconButton } from '../ui';

export type LikeProps = {
  like?: string | null;
  content_type?: string;
  object_id?: string;
};

const LIKED = '\ue87d';
const NOT_LIKED = '\ue87e';

function LikeButton({ like, content_type, object_id }: LikeProps): ReactElement | null {
  const dispatch = useAppDispatch();
  if (!content_type || !object_id) return null;
  const liked = Boolean(like);
  const toggle = (): void => {
    if (like) dispatch(likeDestroy(like, object_id, content_type));
    else dispatch(likeCreate(object_id, content_type));
  };
  return (
    <IconButton
      icon={liked ? LIKED : NOT_LIKED}
      style={liked ? styles.liked : styles.notLiked}
      onPress={toggle}
      // A toggle keeps its name and says whether it is on; phones read the state instead.
      accessibilityLabel={texts.ui.icons.like}
      aria-pressed={liked}
      accessibilityState={{ selected: liked }}
    />
  );
}

/**
 * The heart button of an item, a toggle button pressed while the item is liked. Callers pass the "like" field as the cache holds it, so the heart
 * turns once the like lands there; it redraws on its three inputs only.
 */
export const Like = memo(LikeButton);

const styles = StyleSheet.create({
  liked: { color: colors.active },
  notLiked: { color: colors.primary },
});
