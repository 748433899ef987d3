/*
 * Checks the splash screen's timed hand-over on fake timers, so three seconds pass without waiting
 * and the route stack can be read on either side of the deadline.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { SPLASH_DURATION_MS } from './SplashScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the logo and slogan, then replaces itself with the onboarding screen after 3 s', () => {
  const { stackNames } = renderWithApp({ stack: [{ name: '/' }] });
  expect(screen.getByText('Making life better.')).toBeTruthy();
  expect(screen.getByLabelText('Tamsel')).toBeTruthy();
  // With a duration of 3000, this stops at 2999 ms, where the splash must still be showing; the
  // single millisecond below completes it.
  act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
  expect(stackNames()).toEqual(['/']);
  act(() => jest.advanceTimersByTime(1));
  expect(stackNames()).toEqual(['/onboarding']);
});

it('never navigates from a splash screen that is already gone', () => {
  const { navigation, stackNames } = renderWithApp({ stack: [{ name: '/' }] });
  // Replacing the route unmounts the splash, whose cleanup must cancel the pending timer.
  act(() => navigation.dispatch(StackActions.replace('/login')));
  act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS * 2));
  expect(stackNames()).toEqual(['/login']);
});
