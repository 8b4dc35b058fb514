/*
 * Draws the search box with a back button, and a clear button that is there only while the box
 * holds text. It keeps no text of its own: typing goes out through the callbacks and comes back as
 * a prop, so the parent decides what the box shows. The only thing it holds is a reference to the
 * input, used to focus it after a clear.
 */
import { useRef, type ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { texts } from '../../texts';
import { colors, fonts, IconButton, MAX_FONT_SCALE, sizes } from '../../ui';

const BAR_COLOR = '#000';

export type SearchBarProps = {
  /**
   * The input is controlled by this value: a parent that does not feed `onChangeText` back into it
   * keeps typed letters from staying in the box.
   */
  text: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
  onBack: () => void;
  /**
   * Has to empty `text` as well; the button goes away only when the prop is empty.
   */
  onClear: () => void;
};

/** The black bar on top of the search screen with its rounded search box. */
export function SearchBar({
  text,
  onChangeText,
  onSubmit,
  onBack,
  onClear,
}: SearchBarProps): ReactElement {
  const input = useRef<TextInput>(null);
  return (
    <View style={styles.bar}>
      <View style={styles.box}>
        <IconButton icon="back" onPress={onBack} />
        <TextInput
          ref={input}
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          placeholder={texts.search.placeholder}
          placeholderTextColor={colors.secondary}
          underlineColorAndroid="transparent"
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          accessibilityLabel={texts.ui.icons.search}
        />
        {text !== '' ? (
          <IconButton
            icon="close"
            accessibilityLabel={texts.ui.icons.clear}
            onPress={() => {
              // Once the parent has emptied the text, the button just pressed is no longer drawn,
              // so the focus is handed to the input, which stays mounted.
              onClear();
              // The listener clears the box to type anew.
              input.current?.focus();
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The box is the header's height less one margin above and one below, and the bar centres it, so
 * the gaps come out equal whatever the sizes are.
 */
const styles = StyleSheet.create({
  bar: {
    height: sizes.header,
    backgroundColor: BAR_COLOR,
    paddingHorizontal: sizes.margin,
    justifyContent: 'center',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sizes.header - 2 * sizes.margin,
    borderRadius: sizes.borderRadius,
    backgroundColor: colors.header,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingLeft: 0,
    paddingRight: sizes.margin,
    color: colors.primary,
    fontFamily: fonts.default,
    fontSize: sizes.text.title,
    // The box itself shows where the typing goes: no browser focus ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
