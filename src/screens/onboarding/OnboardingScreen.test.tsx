/*
 * Drives the onboarding screen inside the rendered app, feeding it layout and scroll events by
 * hand because nothing really scrolls in a test. The label and dots follow the reported offset, so
 * the cases move pages by reporting offsets and then read the button, the dots or the navigation
 * stack. The last group leaves the app out and renders the page and its image alone, to reach the
 * placeholder by an unknown path and by a load error.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AssetImage } from '../../components/AssetImage';
import { renderWithApp } from '../../test/renderWithApp';
import { OnboardingPage } from './OnboardingPage';

const WIDTH = 390;

function renderOnboarding() {
  const app = renderWithApp({ stack: [{ name: '/onboarding' }] });
  const pages = screen.getByTestId('onboarding-pages');
  // The screen listens for layout on the view around the scroll view, so the event starts at the
  // parent; the width has to match the one scrollTo multiplies by.
  fireEvent(pages.parent!, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 600 } } });
  /** What the page view reports while it scrolls, by the user's swipe or an animation. */
  const scrollTo = (page: number) =>
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } } });
  return { ...app, scrollTo };
}

const mainButton = () => screen.getByTestId('onboarding-next');

it('shows the four pages in order', () => {
  renderOnboarding();
  for (const title of [
    'Discover Local Services',
    'Quick Emergency Access',
    'Exclusive Deals & Rewards',
    'Easy Payments & Booking',
  ]) {
    expect(screen.getByText(title)).toBeTruthy();
  }
});

it('follows the reported page: label and wide dot', () => {
  jest.useFakeTimers();
  const { scrollTo } = renderOnboarding();
  expect(mainButton()).toHaveTextContent('Next');
  // A page counts as current once it fills more than half the view.
  scrollTo(2.6);
  // Page 2.6 is an offset of 2.6 × 390 = 1014, nearest to index 3, the last page.
  expect(mainButton()).toHaveTextContent('Get Started');
  scrollTo(2);
  act(() => jest.advanceTimersByTime(300));
  expect(mainButton()).toHaveTextContent('Next');
  // The spoken label counts from 1 and the dots' test IDs from 0, so index 2 is "Page 3 of 4" and
  // page-dot-2.
  expect(screen.getByLabelText('Page 3 of 4')).toBeTruthy();
  expect(screen.getByTestId('page-dot-2')).toHaveStyle({
    width: 24,
    backgroundColor: 'rgba(211, 47, 47, 1)',
  });
  expect(screen.getByTestId('page-dot-3')).toHaveStyle({ width: 8 });
  jest.useRealTimers();
});

it('"Next" on page 3 keeps its label until the page view reports page 4', () => {
  // The slide runs on animation frames: on fake timers it ends inside the test, not after it.
  jest.useFakeTimers();
  const { scrollTo, stackNames } = renderOnboarding();
  scrollTo(2);
  fireEvent.press(mainButton());
  expect(mainButton()).toHaveTextContent('Next');
  // An unchanged stack shows that the press stepped the pager instead of opening the login screen.
  expect(stackNames()).toEqual(['/onboarding']);
  scrollTo(3);
  expect(mainButton()).toHaveTextContent('Get Started');
  act(() => jest.advanceTimersByTime(300));
  expect(mainButton()).toHaveTextContent('Get Started');
  jest.useRealTimers();
});

it.each([
  ['"Skip" on the first page', () => fireEvent.press(screen.getByText('Skip'))],
  [
    '"Get Started" on the last page',
    (scrollTo: (page: number) => void) => {
      scrollTo(3);
      fireEvent.press(screen.getByText('Get Started'));
    },
  ],
])('%s replaces the onboarding screen with the login screen', (_case, act) => {
  const { scrollTo, stackNames } = renderOnboarding();
  // Here act is the row's own action, which hides the imported act; the "Skip" row ignores the
  // argument.
  act(scrollTo);
  // A push would leave ['/onboarding', '/login']; one entry means there is no onboarding to go
  // back to.
  expect(stackNames()).toEqual(['/login']);
});

describe('a missing picture', () => {
  it('shows the grey placeholder, and the page still shows its texts', () => {
    render(
      <OnboardingPage
        width={WIDTH}
        content={{
          title: 'Lost',
          description: 'The text still shows',
          image: 'assets/images/not-there.png',
          colour: '#D32F2F',
        }}
      />,
    );
    expect(screen.getByTestId('onboarding-image-missing')).toBeTruthy();
    expect(screen.getByText('Lost')).toBeTruthy();
    expect(screen.getByText('The text still shows')).toBeTruthy();
  });

  it('takes the placeholder when a known image fails to load', () => {
    render(<AssetImage path="assets/images/reward.png" style={{ width: 10 }} testID="picture" />);
    // The path is a known one, so only this error event can bring up the placeholder.
    fireEvent(screen.getByTestId('picture-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('picture-missing')).toBeTruthy();
  });
});
