/*
 * Tests the code entry screen on top of the login and sign-up routes, with verifyOtp spied on to
 * accept, refuse or delay. Each test checks the arguments sent, the resulting route stack or the
 * message bar. Together they fix that the address and the code travel unchanged and that a late
 * answer has no effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SignUpProvider } from '../../providers/SignUpProvider';
import { ServiceFailure } from '../../services/http/failures';
import { SignUpService } from '../../services/SignUpService';
import { deferred } from '../../test/deferred';
import { renderWithApp, TEST_CONFIG } from '../../test/renderWithApp';

/**
 * The leading space and capitals show up any trimming or lower-casing on the way to the text or
 * the service.
 */
const EMAIL = ' Ada@Example.ng';

function renderVerification() {
  const service = new SignUpService(TEST_CONFIG.apiBaseUrl);
  const verifyOtp = jest.spyOn(service, 'verifyOtp');
  const app = renderWithApp({
    stack: [
      { name: '/login' },
      { name: 'SignUp' },
      { name: 'Verification', params: { email: EMAIL } },
    ],
    configure: (registry) => registry.register(SignUpProvider, () => new SignUpProvider(service)),
  });
  return { ...app, verifyOtp };
}

const pressVerify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify' }));

it('names the address exactly as it was typed', () => {
  renderVerification();
  expect(screen.getByText(`Please enter the verification code sent to ${EMAIL}`)).toBeTruthy();
});

it('replaces itself with a fresh login screen once the code is accepted', async () => {
  const { verifyOtp, stackNames } = renderVerification();
  verifyOtp.mockResolvedValue(true);
  fireEvent.changeText(screen.getByLabelText('OTP Code'), '123456');
  await act(async () => pressVerify());
  expect(verifyOtp).toHaveBeenCalledWith(EMAIL, '123456');
  // Only the verification route is replaced: sign-up stays below, and the login screen on top is a
  // second one beside the first at the bottom.
  expect(stackNames()).toEqual(['/login', 'SignUp', '/login']);
  expect(screen.getByLabelText('Phone number or Email').props.value).toBe('');
});

it('shows a refusal in a default-coloured bar and keeps the code', async () => {
  const { verifyOtp, stackNames, currentBar } = renderVerification();
  verifyOtp.mockRejectedValue(new ServiceFailure('Invalid code'));
  fireEvent.changeText(screen.getByLabelText('OTP Code'), '000000');
  await act(async () => pressVerify());
  // The bar's text is built from three parts: the screen's prefix, "Exception: " and the service's
  // message. Unlike a sign-up refusal, it is not red.
  expect(currentBar()).toMatchObject({
    text: 'Error verifying OTP: Exception: Invalid code',
    colour: 'default',
  });
  expect(stackNames()).toEqual(['/login', 'SignUp', 'Verification']);
  expect(screen.getByLabelText('OTP Code').props.value).toBe('000000');
});

// There is no required-field check here, so judging an empty code is left to the service.
it('sends an empty code as it is', async () => {
  const { verifyOtp } = renderVerification();
  verifyOtp.mockResolvedValue(true);
  await act(async () => pressVerify());
  expect(verifyOtp).toHaveBeenCalledWith(EMAIL, '');
});

it('does nothing when the answer comes after the user went back', async () => {
  const { verifyOtp, stackNames, currentBar } = renderVerification();
  const reply = deferred<boolean>();
  verifyOtp.mockReturnValue(reply.promise);
  // Not awaited, so the request is still open when the user goes back; the rejection then reaches
  // a screen that has been removed.
  pressVerify();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(async () => reply.reject(new ServiceFailure('Invalid code')));
  expect(stackNames()).toEqual(['/login', 'SignUp']);
  // An error bar here would appear over the sign-up form, which did not cause it.
  expect(currentBar()).toBeUndefined();
});
