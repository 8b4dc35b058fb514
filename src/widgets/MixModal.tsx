import { memo, useCallback, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../images';
import { displayText, type Mix, type Track } from '../model';
import { useAppDispatch } from '../store/hooks';
import { mixCreate, mixModal, mixTitleAccepted, mixTrackAdd } from '../store/mix/actions';
import { mixMixesSelector, mixTrackSelector, mixVisibleSelector } from '../store/mix/selectors';
import { texts } from '../texts';
import { BundleRow, Button, colors, ItemHeader, pictureSource, sizes, Title } from '../ui';
import { CreateMix } from './CreateMix';
import { Sheet } from './Sheet';

const { picker } = texts.library;

function mixKey(mix: Mix): string {
  return mix._id;
}

type FormProps = { onClose: () => void };

function MixForm({ onClose }: FormProps): ReactElement {
  const dispatch = useAppDispatch();
  // Held here rather than in the picker, so that every way out of the form, whether through its
  // buttons, the backdrop, the back button or a reset, drops what was typed.
  const [title, setTitle] = useState('');
  const create = (): void => {
    if (!mixTitleAccepted(title)) return;
    dispatch(mixCreate(title));
    onClose();
  };
  return (
    <View>
      <View style={styles.body}>
        <TextInput
          value={title}
          onChangeText={setTitle}
          autoFocus
          autoCorrect={false}
          placeholder={picker.titlePlaceholder}
          placeholderTextColor={colors.secondary}
          accessibilityLabel={picker.titlePlaceholder}
          style={styles.input}
        />
        <View style={styles.buttons}>
          <Button
            title={picker.cancel}
            titleStyle={styles.cancel}
            onPress={onClose}
            style={styles.button}
          />
          <Button title={picker.create} onPress={create} style={styles.button} />
        </View>
      </View>
    </View>
  );
}

function FormBar(): ReactElement {
  return (
    <View style={styles.bar}>
      <Title accessibilityRole="header" aria-level={2}>
        {picker.createMix}
      </Title>
    </View>
  );
}

function TrackBar({ track, onClose }: { track: Track; onClose: () => void }): ReactElement {
  return (
    <ItemHeader
      icon={pictureSource(displayText(track.icon), images.defaultTrack)}
      title={displayText(track.title)}
      subtitle={displayText(track.artist)}
      onClose={onClose}
    />
  );
}

type ListProps = {
  mixes: readonly Mix[];
  track: Track | null;
  onClose: () => void;
};

function MixList({ mixes, track, onClose }: ListProps): ReactElement {
  const dispatch = useAppDispatch();
  const toForm = useCallback(() => {
    dispatch(mixModal('create'));
  }, [dispatch]);
  const renderItem = useCallback<ListRenderItem<Mix>>(
    ({ item }) => (
      <BundleRow
        title={displayText(item.title)}
        onPress={() => {
          onClose();
          dispatch(mixTrackAdd(item, track));
        }}
      />
    ),
    [dispatch, onClose, track],
  );
  const header = <CreateMix onPress={toForm} />;
  if (mixes.length === 0) return <View style={styles.list}>{header}</View>;
  return (
    <FlatList
      data={mixes}
      keyExtractor={mixKey}
      initialNumToRender={10}
      ListHeaderComponent={header}
      renderItem={renderItem}
      style={styles.list}
    />
  );
}

// The cache keys every record by its "_id", and the picker's track is a cached track's fields;
// the rows read the fields themselves through the display readers.
const selectMixes = (state: Parameters<typeof mixMixesSelector>[0]): readonly Mix[] =>
  mixMixesSelector(state) as readonly Mix[];
const selectTrack = (state: Parameters<typeof mixTrackSelector>[0]): Track | null =>
  mixTrackSelector(state) as Track | null;

/**
 * The mix picker: picks one of the listener's mixes for a track, or names a new mix. Every way
 * out clears the typed title, so the form always opens empty.
 */
function MixPicker(): ReactElement | null {
  const dispatch = useAppDispatch();
  const mixes = useSelector(selectMixes);
  const track = useSelector(selectTrack);
  const visible = useSelector(mixVisibleSelector);
  const close = useCallback(() => {
    dispatch(mixModal(null));
  }, [dispatch]);
  if (!visible) return null;
  // One sheet for both: going from the list to the form keeps the dialog, and where the focus
  // returns once it closes.
  if (visible === 'create') {
    return (
      <Sheet onClose={close} label={picker.createMix} header={<FormBar />}>
        <MixForm onClose={close} />
      </Sheet>
    );
  }
  return (
    <Sheet
      onClose={close}
      label={texts.library.options.addToMix}
      header={track === null ? undefined : <TrackBar track={track} onClose={close} />}
    >
      <MixList mixes={mixes} track={track} onClose={close} />
    </Sheet>
  );
}

/** Mounted once above the navigator; it redraws on its own inputs only. */
export const MixModal = memo(MixPicker);

const styles = StyleSheet.create({
  bar: {
    height: sizes.row,
    justifyContent: 'center',
    paddingHorizontal: 2 * sizes.margin,
    backgroundColor: colors.header,
  },
  body: { backgroundColor: colors.background, padding: 2 * sizes.margin },
  input: {
    height: sizes.button,
    paddingHorizontal: sizes.margin,
    color: colors.primary,
    fontSize: sizes.text.title,
    borderBottomWidth: 1,
    borderBottomColor: colors.active,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: sizes.margin },
  button: { paddingHorizontal: 2 * sizes.margin },
  cancel: { color: colors.secondary },
  list: { backgroundColor: colors.background, flexGrow: 0 },
});
