import { StyleSheet, Text, View } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { palette } from '../theme/palette';
import { decorativeIcon, FIELD_OUTLINE, FieldError } from './fieldParts';
import { keyboardProps } from './textInputKeyboard';
import type { IconName } from './icons/iconGlyphs';
import { space, typeSize } from '../theme/sizes';

type LabelledTextFieldProps = Omit<
  TextInputProps,
  'mode' | 'label' | 'placeholder' | 'left' | 'error'
> & {
  /** Shown above the field and used as its accessible name. */
  readonly label: string;
  /** Shown in the field while it is empty. */
  readonly hint: string;
  /** Material Community icon at the field's start, in red. */
  readonly icon: IconName;
  /** The validation message under the field; absent when the field passed. */
  readonly errorText?: string;
};

/**
 * A form field with its label above it (not floating inside): a light grey
 * filled, rounded outline that turns red while the field has the focus.
 */
export function LabelledTextField({
  label,
  hint,
  icon,
  errorText,
  style,
  ...input
}: LabelledTextFieldProps) {
  return (
    <View style={style}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        mode="outlined"
        placeholder={hint}
        accessibilityLabel={label}
        left={decorativeIcon(icon, palette.primary)}
        error={errorText !== undefined}
        outlineColor={palette.outline}
        activeOutlineColor={palette.primary}
        outlineStyle={FIELD_OUTLINE}
        style={styles.input}
        {...input}
        {...keyboardProps(input.keyboardType)}
      />
      <FieldError text={errorText} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: typeSize.xs,
    fontWeight: '500',
    color: palette.textStrong,
    marginBottom: space.xxs,
  },
  input: { backgroundColor: palette.fieldFill },
});
