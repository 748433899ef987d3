import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider, TextInput } from 'react-native-paper';

import { FormTextInput } from './FormTextInput';
import { LabelledTextField } from './LabelledTextField';

// A field's leading icon only illustrates its label: no screen reader (VoiceOver, TalkBack, the
// web's) and no Tab press may stop on it, whichever kind of field draws it.
it.each<[string, ReactElement]>([
  ['FormTextInput', <FormTextInput key="form" label="Bank Name" icon="bank" />],
  [
    'LabelledTextField',
    <LabelledTextField key="labelled" label="Bank Name" hint="Your bank" icon="bank" />,
  ],
])('%s hides its icon from assistive technology and the Tab key', (_field, field) => {
  render(<PaperProvider>{field}</PaperProvider>);
  expect(screen.UNSAFE_getByType(TextInput.Icon).props).toMatchObject({
    'aria-hidden': true,
    focusable: false,
    tabIndex: -1,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  });
});
