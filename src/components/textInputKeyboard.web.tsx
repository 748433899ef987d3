import { useCallback } from 'react';
import { TextInput as NativeTextInput, type KeyboardTypeOptions } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

type RenderProps = Parameters<NonNullable<TextInputProps['render']>>[0];

/**
 * A plain text input that asks the browser for its e-mail keyboard. The e-mail keyboard of
 * React Native becomes `<input type="email">`, which trims blanks and turns an accented
 * domain into punycode before the app reads the text; `inputmode="email"` on a text input
 * brings the same keyboard and keeps the text exactly as typed.
 */
function EmailTextInput({ ref, ...input }: RenderProps) {
  const setRef = useCallback(
    (node: NativeTextInput | null) => {
      ref(node);
      // In the browser the input's node is the page element itself.
      (node as unknown as HTMLInputElement | null)?.setAttribute('inputmode', 'email');
    },
    [ref],
  );
  return <NativeTextInput {...input} ref={setRef} />;
}

const renderEmailInput = (input: RenderProps) => <EmailTextInput {...input} />;

/** What a text field passes to its input for the keyboard it asks for, in the browser. */
export function keyboardProps(
  keyboardType: KeyboardTypeOptions | undefined,
): Pick<TextInputProps, 'keyboardType' | 'render'> {
  return keyboardType === 'email-address'
    ? { keyboardType: undefined, render: renderEmailInput }
    : { keyboardType };
}
