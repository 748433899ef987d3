import type { TextInputProps } from 'react-native';

type SubmitProps = Pick<TextInputProps, 'returnKeyType' | 'onSubmitEditing' | 'blurOnSubmit'>;

/**
 * What a form's last field spreads into its props so that Enter (the keyboard's
 * action key on a phone) sends the form, as the form's own button does. The
 * focus stays in the field, so a keyboard user corrects a refused value where
 * they are. While the form is busy, Enter does nothing.
 */
export function submitsForm(submit: () => unknown, isBusy = false): SubmitProps {
  return {
    returnKeyType: 'go',
    blurOnSubmit: false,
    onSubmitEditing: isBusy ? undefined : () => void submit(),
  };
}
