import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { palette } from '../../theme/palette';
import { space, typeSize } from '../../theme/sizes';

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
  return (
    <View style={styles.box}>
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
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: palette.searchFill,
  },
  // Without a minimum width of 0 the browser's field keeps its own width of some 20 characters.
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: space.xs,
    paddingVertical: space.md,
    fontSize: typeSize.md,
    color: palette.textPrimary,
  },
});
