/*
 * Drives the login form as a user would, by typing and pressing, and checks what it shows, what it
 * sends and where it leads. Each test renders the screen with a real AuthProvider over a login
 * service whose login method is spied on, so the path from the button through the provider is
 * exercised without a network. Tests that need to look at the screen in mid-attempt hold the reply
 * back with a deferred promise and settle it themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '../../providers/AuthProvider';
import { AuthTokenService } from '../../services/AuthTokenService';
import { ServiceFailure } from '../../services/http/failures';
import type { JsonObject } from '../../decoding';
import { LoginService } from '../../services/LoginService';
import { deferred } from '../../test/deferred';
import { renderWithApp, TEST_CONFIG, type StackEntry } from '../../test/renderWithApp';

const ACCEPTED: JsonObject = {
  token: 'tok-1',
  user: { first_name: 'Ngozi', last_name: 'Okafor', email: 'n@example.ng', phone_number: '0803' },
};

/**
 * Renders the given stack, with the login screen on top, and returns the app's helpers along with
 * the spy on the login request.
 */
function renderLogin(stack: StackEntry[] = [{ name: '/login' }]) {
  const loginService = new LoginService(TEST_CONFIG.apiBaseUrl, new AuthTokenService());
  // A spy calls the real method until it is given a result, so a test whose form passes validation
  // must set one before pressing Log In.
  const login = jest.spyOn(loginService, 'login');
  const app = renderWithApp({
    stack,
    configure: (registry) => registry.register(AuthProvider, () => new AuthProvider(loginService)),
  });
  return { ...app, login };
}

function fillIn(identifier: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Phone number or Email'), identifier);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const pressLogIn = () => fireEvent.press(screen.getByRole('button', { name: 'Log In' }));

/**
 * Repeats the screen's texts word for word, so that a change of wording there fails here.
 */
const MESSAGES = {
  identifier: 'Please enter your email or phone number',
  password: 'Please enter your password',
  short: 'Password must be at least 6 characters',
};

describe('validation, on press only', () => {
  it.each<[string, string, string, string[]]>([
    ['both empty', '', '', [MESSAGES.identifier, MESSAGES.password]],
    ['an empty password', 'n@example.ng', '', [MESSAGES.password]],
    ['a five-character password', 'n@example.ng', '12345', [MESSAGES.short]],
    ['an empty identifier', '', '123456', [MESSAGES.identifier]],
  ])('%s shows its messages and sends nothing', (_case, identifier, password, shown) => {
    const { login } = renderLogin();
    fillIn(identifier, password);
    // Filling in the fields alone must bring up no message, even when the values are invalid.
    expect(screen.queryByText(/^Please|^Password must/)).toBeNull();
    pressLogIn();
    // Goes through the whole set, so a case also fails on a message too many: '12345' must show
    // the length message and not the one for an empty password.
    for (const message of Object.values(MESSAGES)) {
      if (shown.includes(message)) expect(screen.getByText(message)).toBeTruthy();
      else expect(screen.queryByText(message)).toBeNull();
    }
    expect(login).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-busy')).toBeNull();
  });

  it('passes an identifier of blanks and a six-character password, sent as typed', async () => {
    const { login } = renderLogin();
    login.mockResolvedValue(ACCEPTED);
    fillIn('   ', '123456');
    pressLogIn();
    // The three blanks arrive untrimmed, and six characters is the shortest password that passes.
    await waitFor(() => expect(login).toHaveBeenCalledWith('   ', '123456'));
    expect(screen.queryByText(/^Please|^Password must/)).toBeNull();
  });
});

describe('a login attempt', () => {
  it('covers the screen while it runs, then shows a refusal in a red bar and keeps the fields', async () => {
    const { login, currentBar } = renderLogin();
    // The reply stays open until the test rejects it, which leaves time to look at the busy state.
    const reply = deferred<JsonObject>();
    login.mockReturnValue(reply.promise);
    fillIn('n@example.ng', 'secret1');
    pressLogIn();
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    // The layer is modal, so everything under it is hidden from assistive technology.
    expect(screen.queryByRole('button', { name: 'Log In' })).toBeNull();
    expect(screen.getByTestId('login-submit', { includeHiddenElements: true })).toBeDisabled();

    // The async act waits for the rejection to travel through the provider and the screen's
    // handler, so the checks below see the settled screen.
    await act(async () => reply.reject(new ServiceFailure('Invalid credentials')));
    expect(currentBar()).toMatchObject({ text: 'Invalid credentials', colour: 'red' });
    expect(screen.getByText('Invalid credentials')).toBeTruthy();
    expect(screen.queryByTestId('login-busy')).toBeNull();
    expect(screen.getByLabelText('Phone number or Email').props.value).toBe('n@example.ng');
    expect(screen.getByLabelText('Password').props.value).toBe('secret1');
  });

  it('on success leaves only the home screen on the stack', async () => {
    // The onboarding screen lies underneath to show that the whole stack is replaced; a mere push
    // would leave three entries.
    const { login, stackNames } = renderLogin([{ name: '/onboarding' }, { name: '/login' }]);
    login.mockResolvedValue(ACCEPTED);
    fillIn('n@example.ng', 'secret1');
    pressLogIn();
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
  });

  // Each outcome is a function, so the rejected promise is created only when its own test runs and
  // attaches a handler to it.
  it.each<[string, () => Promise<JsonObject>]>([
    ['a success', async () => ACCEPTED],
    ['a refusal', async () => Promise.reject(new ServiceFailure('Invalid credentials'))],
  ])('does nothing more after %s when the screen was closed meanwhile', async (_case, outcome) => {
    const { login, navigation, stackNames, currentBar } = renderLogin([
      { name: '/onboarding' },
      { name: '/login' },
    ]);
    const reply = deferred<JsonObject>();
    login.mockReturnValue(reply.promise);
    fillIn('n@example.ng', 'secret1');
    pressLogIn();
    // Closes the screen while the request is still open; the reply arrives only afterwards.
    act(() => navigation.goBack());
    await act(async () => outcome().then(reply.resolve, reply.reject));
    // An unguarded success would have reset the stack to Home, and an unguarded refusal would have
    // raised a message bar over the onboarding screen.
    expect(stackNames()).toEqual(['/onboarding']);
    expect(currentBar()).toBeUndefined();
  });
});

describe('"Create Account"', () => {
  it('pushes the sign-up screen; coming back finds the typed text', async () => {
    const { stackNames } = renderLogin();
    fillIn('n@example.ng', 'sec');
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(stackNames()).toEqual(['/login', 'SignUp']);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(stackNames()).toEqual(['/login']);
    // The sign-up screen is pushed on top, so the login screen stays mounted beneath it and keeps
    // its state.
    expect(screen.getByLabelText('Phone number or Email').props.value).toBe('n@example.ng');
  });
});
