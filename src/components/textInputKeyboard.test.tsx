import { screen } from '@testing-library/react-native';

import { renderWithApp, type StackEntry } from '../test/renderWithApp';

// In the browser these fields are text inputs asking for the e-mail keyboard (the e-mail
// input rewrites what was typed); on phones they keep the phone's own e-mail keyboard.
it.each<[string, StackEntry[], string]>([
  ['sign-up', [{ name: '/login' }, { name: 'SignUp' }], 'Email'],
  ['create business', [{ name: 'Home' }, { name: 'CreateBusiness' }], 'Email Address'],
])('the %s e-mail field brings up the e-mail keyboard on phones', (_form, stack, label) => {
  renderWithApp({ stack });
  expect(screen.getByLabelText(label)).toHaveProp('keyboardType', 'email-address');
});
