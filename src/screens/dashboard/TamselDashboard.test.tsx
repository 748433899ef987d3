/*
 * Renders the dashboard inside the app's navigation stack and checks its tabs, app bar, drawer,
 * refusal to go back, and log-out. Tests start with renderDashboard, which stores a token,
 * registers the scripted wallet service and lays out the tab bar, and then act through presses,
 * swipes, navigation calls or the hardware back button. Results are read from what is on screen,
 * from the names on the stack, and from the drawer's open prop. The window size is set again
 * before each test, and the banner helper relies on the same width.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { RiderProvider } from '../../providers/RiderProvider';
import { palette } from '../../theme/palette';
import { describeOnAndroid, pressHardwareBack, pressTab, TAB_ROLE } from '../../test/phone';
import { renderWithApp, type StackEntry } from '../../test/renderWithApp';
import { scriptedWalletService } from '../../test/scriptedWalletService';

/**
 * Lets a query match elements hidden from accessibility too, which it otherwise skips. Needed to
 * reach the overlay of a closed drawer and to count label copies that are drawn but hidden.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * Shared by the window, the tab bar's layout and the banner's scroll events, so that one banner
 * page is exactly one window wide.
 */
const WIDTH = 390;

beforeEach(() => {
  const phone = { width: WIDTH, height: 844, scale: 2, fontScale: 1 };
  Dimensions.set({ window: phone, screen: phone });
});

function renderDashboard(stack: readonly StackEntry[] = [{ name: 'Home' }]) {
  // The stack lists routes from bottom to top, so its last entry is the screen on show.
  const app = renderWithApp({
    stack,
    configure: (registry, tokens) => {
      // Gives the session a token, so the log-out test can show that it is gone afterwards.
      tokens.storeToken('tok-before-logout');
      // The Wallet tab reads the balance on opening; here that read never answers.
      scriptedWalletService().register(registry);
    },
  });
  // The tab bar takes touches only once it has been laid out.
  const tabBar = screen.queryByTestId('bottom-navigation-bar');
  // With another screen on top the query may find no bar. It then returns null instead of
  // throwing, and the layout step is skipped.
  if (tabBar) {
    // The bar sits at the window's bottom edge: 764 + 80 = 844, the height set before each test.
    fireEvent(tabBar, 'layout', {
      nativeEvent: { layout: { x: 0, y: 764, width: WIDTH, height: 80 } },
    });
  }
  return app;
}

/**
 * The fraction counts pages from zero. With 2, the offset is 2 * 390 = 780 in content 1170 wide,
 * which is the third of three pages.
 */
function swipeBannerTo(fraction: number) {
  fireEvent.scroll(screen.getByTestId('advertisement-banner'), {
    nativeEvent: {
      contentOffset: { x: fraction * WIDTH, y: 0 },
      contentSize: { width: 3 * WIDTH, height: 180 },
      layoutMeasurement: { width: WIDTH, height: 180 },
    },
  });
}

/**
 * A function, not a stored value, so each call reads the label as it is after the latest swipe or
 * tab change.
 */
const bannerPage = () => screen.getByTestId('page-dots').props.accessibilityLabel as string;

function openDrawer() {
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
}

// Whether the dashboard holds its drawer open, read from the drawer's overlay.
function drawerIsOpen(): boolean {
  // Climbs from the overlay to the nearest ancestor that has an open prop. If none has one, the
  // walk ends at null and the answer is false.
  let node: ReactTestInstance | null = screen.getByLabelText('Close drawer', HIDDEN);
  while (node && node.props.open === undefined) node = node.parent;
  return node?.props.open === true;
}

describe('the bottom tabs', () => {
  it('start on Home, with the banner and the four quick actions', () => {
    renderDashboard();
    for (const title of ['Top 100', 'Deals', 'Emergency', 'Book Ride']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.getByText('Special Offer')).toBeOnTheScreen();
  });

  // Each of these tabs reads from the service when it opens. No service answers here: the
  // test awaits what the page shows meanwhile, so that no update lands after the test.
  it.each([
    ['Business', () => screen.findByText(/^Error: /)],
    ['Wallet', () => screen.findByLabelText('Loading balance')],
  ])('%s shows a page of its own, without the home tab', async (tab, pageShown) => {
    renderDashboard();
    pressTab(tab);
    expect(screen.queryByText('Book Ride')).toBeNull();
    expect(screen.queryByTestId('advertisement-banner')).toBeNull();
    expect(await pageShown()).toBeOnTheScreen();
  });

  it('create the home tab afresh on each selection, so the banner starts over', () => {
    renderDashboard();
    // Moves off the first page, so that finding page 1 later proves a new banner and not an
    // untouched one.
    swipeBannerTo(2);
    expect(bannerPage()).toBe('Page 3 of 3');
    pressTab('Business');
    pressTab('Home');
    expect(bannerPage()).toBe('Page 1 of 3');
  });

  it('change nothing when the selected tab is tapped again', () => {
    renderDashboard();
    // The counterpart of the test above: page 2 survives, because pressing the selected tab must
    // not rebuild its page.
    swipeBannerTo(1);
    pressTab('Home');
    expect(bannerPage()).toBe('Page 2 of 3');
  });

  it('mark the selected tab', () => {
    renderDashboard();
    pressTab('Wallet');
    const selected = screen
      .getAllByRole(TAB_ROLE)
      .filter((tab) => tab.props.accessibilityState?.selected === true)
      .map((tab) => tab.props.accessibilityLabel as string | undefined);
    // Comparing the whole list also fails when a second tab is marked as selected.
    expect(selected).toEqual(['Wallet']);
  });

  it('draw each label once, red for the selected tab only, also after a switch', () => {
    renderDashboard();
    pressTab('Business');
    // Collects one list of colours per title, with an entry for each copy found, hidden ones
    // included. A label drawn twice would give two entries and fail the comparison below.
    const labelColours = ['Home', 'Business', 'Wallet'].map((title) =>
      screen
        .getAllByText(title, HIDDEN)
        .map((label) => StyleSheet.flatten(label.props.style).color as string),
    );
    const { primary, textMuted } = palette;
    expect(labelColours).toEqual([[textMuted], [primary], [textMuted]]);
  });
});

describe('the app bar', () => {
  it.each(['Notifications', 'Profile'])('%s is enabled and does nothing', (label) => {
    const app = renderDashboard();
    const button = screen.getByLabelText(label);
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(app.stackNames()).toEqual(['Home']);
    expect(app.currentBar()).toBeUndefined();
  });
});

describe('the drawer', () => {
  it('opens from the menu button', () => {
    renderDashboard();
    expect(drawerIsOpen()).toBe(false);
    openDrawer();
    expect(drawerIsOpen()).toBe(true);
  });

  it.each(['Top 100 Award', 'Madam Orsolan Grant'])(
    '"%s" pushes the coming soon screen and is still open on return',
    (entry) => {
      const app = renderDashboard();
      openDrawer();
      fireEvent.press(screen.getByText(entry, HIDDEN));
      expect(app.stackNames()).toEqual(['Home', 'ComingSoon']);
      expect(screen.getByText('Stay Tuned!')).toBeOnTheScreen();
      fireEvent.press(screen.getByLabelText('Back'));
      expect(app.stackNames()).toEqual(['Home']);
      // The drawer's state belongs to the dashboard, which stays mounted beneath the pushed
      // screen, so returning finds it unchanged.
      expect(drawerIsOpen()).toBe(true);
    },
  );

  it('keeps "Log out" apart from the entries, in red', () => {
    renderDashboard();
    openDrawer();
    expect(screen.getByText('Log out', HIDDEN)).toHaveStyle({ color: '#D32F2F' });
    expect(screen.getByText('My Business', HIDDEN)).not.toHaveStyle({ color: '#D32F2F' });
  });
});

// After a login the dashboard stands inside HomeScreen; after the payment page's arrow, on its own
// route. Either way it is where the session is: going back from it would end it.
describe('going back from the dashboard', () => {
  it.each<[string, readonly StackEntry[]]>([
    ['after login, as the only screen', [{ name: 'Home' }]],
    ['after login, above another screen', [{ name: '/login' }, { name: 'Home' }]],
    ["after the payment page's arrow", [{ name: '/dashboard' }]],
    ['on its route, above another screen', [{ name: '/login' }, { name: '/dashboard' }]],
  ])('is refused %s', (_case, stack) => {
    const app = renderDashboard(stack);
    // Asks the navigation itself to go back, so the refusal is tested without any button.
    act(() => app.navigation.goBack());
    expect(app.stackNames()).toEqual(stack.map((entry) => entry.name));
    expect(screen.getByText('Book Ride')).toBeOnTheScreen();
  });

  it.each(['Home', '/dashboard'] as const)(
    'still pops the screens pushed above it (%s)',
    (name) => {
      // Here the dashboard is not on top, so its refusal must not hold back the screen above it.
      const app = renderDashboard([{ name }, { name: 'RiderList' }]);
      fireEvent.press(screen.getByLabelText('Back'));
      expect(app.stackNames()).toEqual([name]);
    },
  );
});

describeOnAndroid("Android's back button", () => {
  it.each<[string, readonly StackEntry[]]>([
    ['after login, as the only screen', [{ name: 'Home' }]],
    ['after login, above the login screen', [{ name: '/login' }, { name: 'Home' }]],
    ["after the payment page's arrow", [{ name: '/dashboard' }]],
  ])('never leaves the dashboard %s, however often pressed', (_case, stack) => {
    const app = renderDashboard(stack);
    // Repeated presses show that the refusal is not used up by the first one.
    for (let press = 0; press < 3; press++) {
      expect(pressHardwareBack().leftTheApp).toBe(false);
    }
    expect(app.stackNames()).toEqual(stack.map((entry) => entry.name));
    expect(screen.getByText('Book Ride')).toBeOnTheScreen();
  });

  it('closes an open drawer, and then still refuses to leave', () => {
    const app = renderDashboard();
    openDrawer();
    // The first press is spent on closing the drawer; the second meets the dashboard's own
    // refusal.
    expect(pressHardwareBack().leftTheApp).toBe(false);
    expect(drawerIsOpen()).toBe(false);
    expect(pressHardwareBack().leftTheApp).toBe(false);
    expect(app.stackNames()).toEqual(['Home']);
  });

  it('pops a screen opened from the drawer before it closes the drawer', () => {
    const app = renderDashboard();
    openDrawer();
    fireEvent.press(screen.getByText('Top 100 Award', HIDDEN));
    // The drawer's back handler is active only while the dashboard has focus, so this press goes
    // to the pushed screen and the next one closes the drawer.
    pressHardwareBack();
    expect(app.stackNames()).toEqual(['Home']);
    expect(drawerIsOpen()).toBe(true);
    pressHardwareBack();
    expect(drawerIsOpen()).toBe(false);
  });

  it('pops the pushed screens one at a time, down to the dashboard', () => {
    const app = renderDashboard([{ name: 'Home' }, { name: 'TopHundred' }, { name: 'RiderList' }]);
    expect(pressHardwareBack().leftTheApp).toBe(false);
    expect(app.stackNames()).toEqual(['Home', 'TopHundred']);
    pressHardwareBack();
    expect(app.stackNames()).toEqual(['Home']);
    expect(pressHardwareBack().leftTheApp).toBe(false);
    expect(app.stackNames()).toEqual(['Home']);
  });
});

describe('"Log out"', () => {
  it('ends the session: no token, fresh state holders, and only the login screen', async () => {
    // Installed before rendering, so the check at the end covers requests from the whole test, not
    // just those after log-out.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const app = renderDashboard();
    // Kept to compare by identity: after log-out the registry must hand out a different instance.
    const ridersBefore = app.registry.lookUp(RiderProvider);
    openDrawer();
    fireEvent.press(screen.getByText('Log out', HIDDEN));

    expect(app.stackNames()).toEqual(['/login']);
    // The login screen must have nothing beneath it, or back would return to the ended session.
    expect(app.navigation.canGoBack()).toBe(false);
    expect(app.tokens.readToken()).toBeUndefined();
    expect(app.registry.lookUp(RiderProvider)).not.toBe(ridersBefore);

    // A request after log-out is refused before anything is sent.
    act(() => app.navigation.navigate('RiderList'));
    // The error appears asynchronously. Waiting for it first means the request has already been
    // refused when the fetch check runs.
    expect(await screen.findByText('Error: Exception: Not authenticated')).toBeOnTheScreen();
    expect(fetchSpy).not.toHaveBeenCalled();
    // Puts the real fetch back, since the spy replaced it on the global object that other tests
    // share.
    fetchSpy.mockRestore();
  });
});
