import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput, type TextInputProps } from 'react-native-paper';

import { decorativeIcon, FIELD_OUTLINE, FieldError } from './fieldParts';
import { useIsNarrowWindow } from './ScreenColumn';
import { keyboardProps } from './textInputKeyboard';
import type { IconName } from './icons/iconGlyphs';
import { space } from '../theme/sizes';

type FormTextInputProps = Omit<TextInputProps, 'mode' | 'label' | 'left' | 'right' | 'error'> & {
  /** Shown on the field and used as its accessible name, so screen readers and tests find it. */
  readonly label: string;
  /** Material Community icon at the field's start, e.g. "email-outline". */
  readonly icon: IconName;
  /** A control at the field's end, e.g. a visibility button. */
  readonly right?: ReactNode;
  /** The validation message under the field; absent when the field passed. */
  readonly errorText?: string;
};

/**
 * An outlined one-line form field with a leading icon and its validation message. The label
 * floats in the field's outline, on one line; in a narrow window (a phone at 200 % zoom) it
 * stands above the field instead, where it wraps rather than being cut with an ellipsis.
 * Drawn again only when its props change: a form that shows its busy state on a tap would
 * otherwise draw every field again in the tap's own task.
 */
export const FormTextInput = memo(function FormTextInput({
  label,
  icon,
  right,
  errorText,
  style,
  ...input
}: FormTextInputProps) {
  const isNarrow = useIsNarrowWindow();
  return (
    <View style={style}>
      {isNarrow && (
        <Text variant="labelLarge" style={styles.labelAbove}>
          {label}
        </Text>
      )}
      <TextInput
        mode="outlined"
        label={isNarrow ? undefined : label}
        accessibilityLabel={label}
        left={decorativeIcon(icon)}
        right={right}
        error={errorText !== undefined}
        outlineStyle={FIELD_OUTLINE}
        {...input}
        {...keyboardProps(input.keyboardType)}
      />
      <FieldError text={errorText} />
    </View>
  );
});

const styles = StyleSheet.create({
  labelAbove: { marginBottom: space.xxs },
});
