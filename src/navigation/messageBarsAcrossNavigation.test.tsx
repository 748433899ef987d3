/*
 * Tests which navigation actions drop the message bars and which leave them, in the app rendered
 * with a given starting stack. Each test queues two bars, navigates by a dispatched action or
 * through the screen itself, then looks at what is left to show. Replacing the top screen or
 * resetting to new screens drops them; a push, a pop or a return to a recorded state keeps them.
 */
import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp, type StackEntry } from '../test/renderWithApp';
import { SPLASH_DURATION_MS } from '../screens/splash/SplashScreen';

// The splash hand-over and the later check for bars move the clock by hand, so the fake timers
// must be in place before anything renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const STACK: StackEntry[] = [{ name: 'Home' }, { name: 'ComingSoon' }];

/** Two bars, one showing and one waiting, raised on the screen shown at the start. */
function renderWithTwoBars(stack: readonly StackEntry[] = STACK) {
  const app = renderWithApp({ stack });
  // The two bars share text and colour on purpose: a queue that merged or removed bars by their
  // text would lose one, and the tests for kept bars would see it.
  act(() => {
    app.messageBars.show('Invalid login details.', { colour: 'red' });
    app.messageBars.show('Invalid login details.', { colour: 'red' });
  });
  return app;
}

/** Every bar text still to be seen, in order, as the timers run them out. */
function barsStillToShow(app: ReturnType<typeof renderWithApp>): string[] {
  const seen: string[] = [];
  for (let bar = app.currentBar(); bar !== undefined; bar = app.currentBar()) {
    seen.push(bar.text);
    // Dismissal goes by id because the texts can be equal. Each pass removes the bar on show and
    // brings up the next, until none is left and the loop ends.
    const id = app.messageBars.current!.id;
    act(() => app.messageBars.dismiss(id));
  }
  return seen;
}

describe('message bars across navigation', () => {
  // The replacement counts as a new start by its action type alone, the reset because its `/login`
  // route carries no key that matches a screen on the stack.
  it.each<[string, NavigationAction]>([
    ['the top screen is replaced', StackActions.replace('PoliceEmergency')],
    ['the stack is reset', CommonActions.reset({ index: 0, routes: [{ name: '/login' }] })],
  ])('are all dropped when %s', (_case, action) => {
    const app = renderWithTwoBars();
    act(() => app.navigation.dispatch(action));
    expect(app.currentBar()).toBeUndefined();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    // Moves the clock on so that a bar still waiting in the queue would have time to appear, not
    // just the one that was showing.
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.queryByTestId('message-bar')).toBeNull();

    // Bars raised afterwards show as usual.
    act(() => app.messageBars.show('Saved'));
    expect(barsStillToShow(app)).toEqual(['Saved']);
  });

  it.each<[string, (app: ReturnType<typeof renderWithApp>, before: NavigationState) => void]>([
    ['a pop', (app) => app.navigation.dispatch(StackActions.pop())],
    ['a push', (app) => app.navigation.dispatch(StackActions.push('PoliceEmergency'))],
    // The browser's back button puts back the state it recorded, keys and all.
    ['a return to an earlier state', (app, before) => app.navigation.resetRoot(before)],
  ])('are kept, identical ones still queued, on %s', (_case, navigate) => {
    const app = renderWithTwoBars();
    // Recorded before the push, so its top route has the key of a screen that is still on the
    // stack when the state is put back. That key is what marks the reset as a return.
    const before = app.navigation.getRootState()!;
    // Gives the pop and the return a screen to remove: the stack goes from two screens to three,
    // and both bring it back to two.
    act(() => app.navigation.dispatch(StackActions.push('ComingSoon')));
    act(() => navigate(app, before));
    expect(barsStillToShow(app)).toEqual(['Invalid login details.', 'Invalid login details.']);
  });

  it("keep the bar a new stack's first screen raises as it opens", () => {
    const app = renderWithTwoBars();
    // The old bars are cleared as the old screens are removed, before the payment screen mounts
    // and raises its own, so the list below holds that one bar and neither of the earlier two.
    act(() =>
      app.navigation.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: 'Payment', params: { paymentUrl: '' } }],
        }),
      ),
    );
    expect(barsStillToShow(app)).toEqual([expect.stringMatching(/^Error loading payment page: /)]);
  });

  it.each<[string, StackEntry[], () => void]>([
    [
      'the splash screen hands over',
      [{ name: '/' }],
      () => jest.advanceTimersByTime(SPLASH_DURATION_MS),
    ],
    [
      'the onboarding screen is skipped',
      [{ name: '/onboarding' }],
      () => fireEvent.press(screen.getByText('Skip')),
    ],
  ])('are dropped when %s', (_case, stack, navigate) => {
    const app = renderWithTwoBars(stack);
    act(navigate);
    // Proves that the screen really handed over, so the missing bar is checked after a navigation
    // and not on the starting screen.
    expect(app.stackNames()).not.toEqual(stack.map((entry) => entry.name));
    expect(app.currentBar()).toBeUndefined();
  });
});
