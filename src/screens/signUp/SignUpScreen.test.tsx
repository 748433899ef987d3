/*
 * Drives the sign-up screen through the rendered app, with a real service object whose
 * createAccount is spied on so each test picks the reply. A test renders, fills the fields by
 * their labels and presses "Continue", then checks what reached the service, which bar is showing
 * and which routes are on the stack. The last tests cover the parts that send nothing: the
 * password toggle and the two ways back to login.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SignUpProvider } from '../../providers/SignUpProvider';
import { ServiceFailure } from '../../services/http/failures';
import type { JsonObject } from '../../decoding';
import { SignUpService, type NewAccount } from '../../services/SignUpService';
import { deferred } from '../../test/deferred';
import { renderWithApp, TEST_CONFIG } from '../../test/renderWithApp';
import { REQUIRED_FIELDS_MESSAGE } from './SignUpScreen';

/**
 * The service's reply uses snake_case keys, unlike the camelCase NewAccount that is sent.
 */
const CREATED: JsonObject = {
  first_name: 'Adaeze',
  last_name: 'Nwosu',
  email: ' Ada@Example.ng',
  phone_number: '0803',
};

/**
 * Typed as a Record over the keys of NewAccount, so a field added there fails to compile until it
 * gets a label here, and fillIn then covers it too.
 */
const LABELS: Record<keyof NewAccount, string> = {
  firstName: 'First Name',
  lastName: 'Last Name',
  email: 'Email',
  phoneNumber: 'Phone Number',
  password: 'Password',
};

/**
 * The e-mail address keeps its leading space and capitals on purpose: the tests expect it to reach
 * the service and the next screen untrimmed.
 */
const FILLED: NewAccount = {
  firstName: 'Adaeze',
  lastName: 'Nwosu',
  email: ' Ada@Example.ng',
  phoneNumber: '0803',
  password: 'secret12',
};

/**
 * The login route lies under the sign-up screen so that going back has somewhere to land. The spy
 * must get a mocked reply before any test that submits a complete form, since an unmocked spy
 * calls the real method.
 */
function renderSignUp() {
  const service = new SignUpService(TEST_CONFIG.apiBaseUrl);
  const createAccount = jest.spyOn(service, 'createAccount');
  const app = renderWithApp({
    stack: [{ name: '/login' }, { name: 'SignUp' }],
    configure: (registry) => registry.register(SignUpProvider, () => new SignUpProvider(service)),
  });
  return { ...app, createAccount };
}

function fillIn(account: NewAccount) {
  for (const [key, label] of Object.entries(LABELS) as [keyof NewAccount, string][]) {
    fireEvent.changeText(screen.getByLabelText(label), account[key]);
  }
}

const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

describe('"Continue"', () => {
  it.each<keyof NewAccount>(['firstName', 'lastName', 'phoneNumber', 'password'])(
    'with an empty %s shows the red required-fields bar and sends nothing',
    (key) => {
      const { createAccount, currentBar } = renderSignUp();
      fillIn({ ...FILLED, [key]: '' });
      pressContinue();
      expect(currentBar()).toMatchObject({ text: REQUIRED_FIELDS_MESSAGE, colour: 'red' });
      expect(createAccount).not.toHaveBeenCalled();
    },
  );

  it('sends an empty e-mail address: the service decides', async () => {
    const { createAccount } = renderSignUp();
    createAccount.mockRejectedValue(new ServiceFailure('The email field is required.'));
    fillIn({ ...FILLED, email: '' });
    // The async act lets the rejected promise settle and the screen update before the checks run.
    await act(async () => pressContinue());
    expect(createAccount).toHaveBeenCalledWith({ ...FILLED, email: '' });
  });

  it('shows the progress indicator instead of the button, then pushes the verification screen', async () => {
    const { createAccount, navigation, stackNames } = renderSignUp();
    const reply = deferred<JsonObject>();
    createAccount.mockReturnValue(reply.promise);
    fillIn(FILLED);
    // Pressed without waiting, so the request stays pending and the progress state can be
    // observed; resolving the deferred reply below ends it.
    pressContinue();
    expect(createAccount).toHaveBeenCalledWith(FILLED);
    expect(screen.getByTestId('sign-up-progress')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();

    await act(async () => reply.resolve(CREATED));
    expect(stackNames()).toEqual(['/login', 'SignUp', 'Verification']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ email: ' Ada@Example.ng' });
  });

  it('shows a refusal with its "Exception: " in a red bar and keeps the inputs', async () => {
    const { createAccount, currentBar } = renderSignUp();
    createAccount.mockRejectedValue(new ServiceFailure('Email already registered'));
    fillIn(FILLED);
    await act(async () => pressContinue());
    expect(currentBar()).toMatchObject({
      text: 'Exception: Email already registered',
      colour: 'red',
    });
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    // The refusal must not reset the form, so the user can correct one field and press again.
    expect(screen.getByLabelText('Email').props.value).toBe(' Ada@Example.ng');
  });
});

it('toggles the password between hidden and shown without clearing it', () => {
  renderSignUp();
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret12');
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Show characters'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByLabelText('Hide characters'));
  expect(screen.getByLabelText('Password').props).toMatchObject({
    secureTextEntry: true,
    value: 'secret12',
  });
});

it.each([
  ['the back arrow', 'Back'],
  ['"Log In"', 'Log In'],
])('%s returns to the login screen', (_case, name) => {
  const { stackNames } = renderSignUp();
  fireEvent.press(screen.getByRole('button', { name }));
  expect(stackNames()).toEqual(['/login']);
});
