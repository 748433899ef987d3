import type { KeyboardTypeOptions } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

/** What a text field passes to its input for the keyboard it asks for; on phones, the keyboard itself. */
export function keyboardProps(
  keyboardType: KeyboardTypeOptions | undefined,
): Pick<TextInputProps, 'keyboardType' | 'render'> {
  return { keyboardType };
}
