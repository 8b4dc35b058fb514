/*
 * Shows the user's mixes in a virtualised list, between a titled header and the mini player. The
 * store supplies the mixes, and every interaction goes back as a dispatched action: opening the
 * create form, navigating to a mix or showing its options. Nothing is kept in the component
 * itself.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { displayText, type Mix } from '../../model';
import { useAppDispatch } from '../../store/hooks';
import { mixModal } from '../../store/mix/actions';
import { mixMixesSelector } from '../../store/mix/selectors';
import { optionsShow } from '../../store/options/actions';
import { routerNavigate } from '../../store/router/actions';
import type { RootState } from '../../store/types';
import { texts } from '../../texts';
import { BundleRow, colors } from '../../ui';
import { CreateMix } from '../../widgets/CreateMix';
import { Header } from '../../widgets/Header';
import { MiniPlayer } from '../../widgets/MiniPlayer';

// The cache keys every record by its "_id"; the rows read the fields through the display readers.
const selectMixes = (state: RootState): readonly Mix[] => mixMixesSelector(state) as readonly Mix[];

function mixKey(mix: Mix): string {
  return mix._id;
}

/** The listener's own mixes, with the way to make a new one. */
export function Mixes(): ReactElement {
  const dispatch = useAppDispatch();
  const mixes = useSelector(selectMixes);

  // Only the form's mode is passed, so the form opens with no track to put into the new mix.
  const create = useCallback(() => {
    dispatch(mixModal('create'));
  }, [dispatch]);

  // Depends on dispatch alone, since all else comes from the item; the list thus gets the same
  // function on every render.
  const renderItem = useCallback<ListRenderItem<Mix>>(
    ({ item }) => {
      // No source: deleting the mix from here leaves the listener on this list.
      const showOptions = (): void => {
        dispatch(optionsShow(item._id, 'mix'));
      };
      return (
        <BundleRow
          icon={displayText(item.icon)}
          title={displayText(item.title)}
          type="mix"
          options
          onPress={() => {
            // The type comes after the spread and so wins over any type in the record: { _id:
            // 'newer', title: 'Шинэ' } travels as the same fields plus type 'mix'.
            dispatch(routerNavigate('BundleDetail', { bundle: { ...item, type: 'mix' } }));
          }}
          onLongPress={showOptions}
        />
      );
    },
    [dispatch],
  );

  // The create row is the list's header, so it scrolls with the mixes and is there even when there
  // are none.
  return (
    <View style={styles.screen}>
      <Header title={texts.library.mixesTitle} />
      <FlatList
        data={mixes}
        keyExtractor={mixKey}
        initialNumToRender={10}
        ListHeaderComponent={<CreateMix onPress={create} />}
        renderItem={renderItem}
        style={styles.list}
      />
      <MiniPlayer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
});
