import { memo, useCallback, type ReactElement } from 'react';
import { View } from 'react-native';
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
import { defaultPictureFor, ItemHeader, pictureSource } from '../ui';
import { Sheet } from './Sheet';
import { SheetChoice, sheetChoiceStyles } from './SheetChoice';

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
      <View style={sheetChoiceStyles.choices} accessibilityRole="menu">
        {choices.map((choice) => (
          <SheetChoice
            key={choice.key}
            icon={choice.icon}
            text={choice.text}
            more={choice.more}
            onPress={() => choose(choice)}
          />
        ))}
      </View>
    </Sheet>
  );
}

/** Mounted once above the navigator; it redraws on its own inputs only. */
export const Options = memo(OptionsSheet);
