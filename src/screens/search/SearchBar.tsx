import { useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { texts } from '../../texts';
import { colors, fonts, HiddenHeading, IconButton, MAX_FONT_SCALE, sizes } from '../../ui';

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

/**
 * The black bar on top of the search screen with its rounded search box: the screen's banner,
 * with the screen's name as its heading, read but not drawn. On the web the focus goes to that
 * heading as the screen opens, as on every screen, and Tab leads on to the box; a phone focuses
 * the box, which brings its keyboard up.
 */
export function SearchBar({
  text,
  onChangeText,
  onSubmit,
  onBack,
  onClear,
}: SearchBarProps): ReactElement {
  const input = useRef<TextInput>(null);
  const [typing, setTyping] = useState(false);
  return (
    <View style={styles.bar} role="banner">
      <View style={[styles.box, typing && styles.focused]}>
        <IconButton icon="back" onPress={onBack} />
        <HiddenHeading>{texts.accessibility.screens.search}</HiddenHeading>
        <TextInput
          ref={input}
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          onFocus={() => {
            setTyping(true);
          }}
          onBlur={() => {
            setTyping(false);
          }}
          autoFocus={Platform.OS !== 'web'}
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
  // The box shows the keyboard's focus in its field, whose own ring would cut across it.
  focused: Platform.select({
    web: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: colors.primary },
    default: {},
  }),
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingLeft: 0,
    paddingRight: sizes.margin,
    color: colors.primary,
    fontFamily: fonts.default,
    fontSize: sizes.text.title,
    // The box's ring shows where the typing goes: no browser focus ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
