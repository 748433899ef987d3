import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { palette } from '../../theme/palette';
import { radius, space, typeSize } from '../../theme/sizes';

interface SearchBoxProps {
  /** The hint inside the empty field; also the field's accessible name. */
  readonly hint: string;
  readonly iconColour: string;
  /** Called with the field's whole text on every change. */
  readonly onChangeText: (text: string) => void;
  /** The text the field starts with, when it is drawn again over a list that answers it. */
  readonly initialText?: string;
}

/**
 * A light grey rounded box with a search icon and a one-line field without underline. The text
 * lives here, so whatever the list below does, the field keeps its text, cursor and focus.
 */
export function SearchBox({ hint, iconColour, onChangeText, initialText = '' }: SearchBoxProps) {
  const [text, setText] = useState(initialText);
  const [isFocused, setFocused] = useState(false);
  const { colors } = useTheme();
  return (
    // The box, not the bare field, shows the focus: a ring in the theme's colour.
    <View style={[styles.box, isFocused && { borderColor: colors.primary }]}>
      <Icon source="magnify" size={22} color={iconColour} />
      <TextInput
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChangeText(next);
        }}
        placeholder={hint}
        placeholderTextColor={palette.textHint}
        accessibilityLabel={hint}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        underlineColorAndroid="transparent"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.lg,
    marginVertical: space.lg,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: palette.searchFill,
  },
  // Without a minimum width of 0 the browser's field keeps its own width of some 20 characters.
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: space.xs,
    paddingVertical: space.sm,
    fontSize: typeSize.md,
    color: palette.textPrimary,
    // The box draws the focus ring (on the web; phones draw none). The browser draws a focused
    // field's own ring in its "auto" style, which ignores a width of 0: a plain style does not.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
