import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text, TextInput as NativeTextInput, View, type TextStyle } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

import { FormTextInput } from '../../components/FormTextInput';

type RenderInput = NonNullable<TextInputProps['render']>;
type FieldProps = Omit<ComponentProps<typeof FormTextInput>, 'label' | 'icon' | 'render'>;

const PREFIX = '₦ ';

/**
 * The toolkit's outlined field takes one adornment at its start, which the money icon fills, so
 * the "₦ " before the typed amount is drawn inside the input line itself. Like a floating label,
 * it shows only while the field has the focus or holds text, never over the resting label.
 */
function prefixedInput(showPrefix: boolean): RenderInput {
  return function PrefixedInput(props) {
    const { marginLeft, ...inputStyle } = StyleSheet.flatten(props.style) as TextStyle;
    const font: TextStyle = {
      fontSize: inputStyle.fontSize,
      fontFamily: inputStyle.fontFamily,
      color: inputStyle.color,
    };
    return (
      <View style={[styles.line, { marginLeft }]}>
        {/* Always in the tree, so the input never remounts (and loses the focus) when it shows. */}
        <Text style={[font, !showPrefix && styles.hidden]} accessible={false}>
          {showPrefix ? PREFIX : ''}
        </Text>
        <NativeTextInput {...props} style={[inputStyle, styles.input]} />
      </View>
    );
  };
}

/** The withdraw screen's "Amount" field: a money icon, then "₦ " before the amount typed. */
export function NairaAmountField({ value, onFocus, onBlur, ...field }: FieldProps) {
  const [isFocused, setFocused] = useState(false);
  return (
    <FormTextInput
      {...field}
      label="Amount"
      icon="cash"
      value={value}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      render={prefixedInput(isFocused || (value ?? '') !== '')}
    />
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexGrow: 1 },
  input: { flex: 1, paddingLeft: 0 },
  hidden: { width: 0 },
});
