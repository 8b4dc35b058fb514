import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { displayLabel, displayRecord, displayText } from '../model';
import type { JoinedItem } from '../store/data/selectors';
import { useAppDispatch } from '../store/hooks';
import { optionsHide } from '../store/options/actions';
import { optionsChoicesSelector, type OptionsChoice } from '../store/options/choices';
import { optionsChoose } from '../store/options/choose';
import { optionsItemSelector, optionsVisibleSelector } from '../store/options/selectors';
import { texts } from '../texts';
import {
  colors,
  defaultPictureFor,
  Icon,
  ItemHeader,
  pictureSource,
  sizes,
  Text,
  TouchableRow,
} from '../ui';
import { Sheet } from './Sheet';

/** Some text that is there: an empty one stands for none. */
function given(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

export function itemPicture(item: JoinedItem, type: string): ImageSourcePropType | undefined {
  return pictureSource(displayText(item.icon), defaultPictureFor(type));
}

/** An album or track names its artist, a mix its maker, a station its frequency. */
export function itemSubtitle(item: JoinedItem): string | undefined {
  const freq = displayLabel(item.freq);
  return (
    given(displayText(item.artist)) ??
    given(displayText(displayRecord(item.user)?.name)) ??
    (freq === undefined ? undefined : `FM ${freq}`)
  );
}

export function itemTitle(item: JoinedItem): string | undefined {
  return given(displayText(item.title)) ?? displayText(item.name);
}

type ChoiceRowProps = { choice: OptionsChoice; onChoose: (choice: OptionsChoice) => void };

function ChoiceRow({ choice, onChoose }: ChoiceRowProps): ReactElement {
  return (
    <TouchableRow
      accessibilityRole="menuitem"
      accessibilityLabel={choice.text}
      onPress={() => onChoose(choice)}
      style={styles.choice}
    >
      <Icon icon={choice.icon} style={styles.icon} />
      <Text numberOfLines={2} style={styles.text}>
        {choice.text}
      </Text>
      {choice.more ? <Icon icon="more" style={styles.icon} /> : null}
    </TouchableRow>
  );
}

/**
 * The one context menu: like, mix, album and artist pages and share for the chosen item. Opens
 * only for an item the cache holds; every choice also hides it.
 */
function OptionsSheet(): ReactElement | null {
  const dispatch = useAppDispatch();
  const item = useSelector(optionsItemSelector);
  const visible = useSelector(optionsVisibleSelector);
  const choices = useSelector(optionsChoicesSelector);
  const hide = useCallback(() => {
    dispatch(optionsHide());
  }, [dispatch]);
  const choose = useCallback(
    (choice: OptionsChoice) => {
      dispatch(optionsChoose(choice));
    },
    [dispatch],
  );
  if (item === null || !visible) return null;
  // The sheet's item is a cached record with its relations joined, as a listing yields one.
  const record = item as JoinedItem;
  const title = itemTitle(record);
  return (
    <Sheet
      onClose={hide}
      label={title ?? texts.ui.icons.options}
      header={
        <ItemHeader
          icon={itemPicture(record, item.type)}
          title={title}
          subtitle={itemSubtitle(record)}
          onClose={hide}
        />
      }
    >
      <View style={styles.choices} accessibilityRole="menu">
        {choices.map((choice) => (
          <ChoiceRow key={choice.key} choice={choice} onChoose={choose} />
        ))}
      </View>
    </Sheet>
  );
}

/** Mounted once above the navigator; it redraws on its own inputs only. */
export const Options = memo(OptionsSheet);

const styles = StyleSheet.create({
  choices: { backgroundColor: colors.background },
  choice: {
    paddingHorizontal: sizes.margin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  icon: { color: colors.secondary },
  text: { flex: 1, marginLeft: sizes.margin, fontSize: 16 },
});
