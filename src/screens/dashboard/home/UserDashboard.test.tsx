/*
 * Renders the Home tab in the app's test wrapper and checks its two parts: the quick action cards,
 * by their size and by where a press leads, and the banner, by the page its dots mark. The window
 * width is state shared between tests, so a hook puts it back to phone width before each one.
 * Banner tests send scroll events to the pager and read the dots' accessibility label, which is
 * the page as a screen reader would hear it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';

const PHONE = { width: 390, height: 844, scale: 2, fontScale: 1 };

/**
 * Must run before rendering for the first layout to use the new width. The act call lets any
 * mounted component that listens for size changes finish its update.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { ...PHONE, width }, screen: { ...PHONE, width } });
  });
}

// A width set by one grid case would otherwise carry over into the next test, and swipe offsets
// assume the phone's width.
beforeEach(() => setWindowWidth(PHONE.width));

function renderHomeTab() {
  return renderWithApp({ stack: [{ name: 'Home' }] });
}

/**
 * Sends one scroll event with the given offset in units, not pages: page position 0.5 on the
 * 390-wide phone is an offset of 195, exactly between the first two pages.
 */
function swipeBannerTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('advertisement-banner'), {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      contentSize: { width: 3 * PHONE.width, height: 180 },
      layoutMeasurement: { width: PHONE.width, height: 180 },
    },
  });
}

const bannerPage = () => screen.getByTestId('page-dots').props.accessibilityLabel as string;

// Each card's width and least height, from the styles on the way up from its title: the
// toolkit's card spreads its style over more than one element.
function cardBoxes() {
  const flat = (style: unknown) =>
    StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? ({} as ViewStyle);
  return ['Top 100', 'Deals', 'Emergency', 'Book Ride'].map((title) => {
    const box: { width?: number; minHeight?: number } = {};
    // Climbs from the title towards the root. The ??= keeps the first value met, so the nearest
    // style wins, and the climb ends at the first width so that no outer container is measured.
    // minHeight is read before that check because both may sit in one style.
    for (let node = screen.getByText(title).parent; node; node = node.parent) {
      const style = flat(node.props.style);
      box.minHeight ??= style.minHeight as number | undefined;
      box.width ??= style.width as number | undefined;
      if (box.width !== undefined) break;
    }
    return box;
  });
}

describe('the quick action grid', () => {
  // Above 840 units the page stands in a column 840 wide; below 360 (a phone at 200 % zoom)
  // two cards' titles no longer fit side by side.
  it.each([
    [300, 1, 300],
    [390, 2, 390],
    [600, 2, 600],
    [601, 4, 601],
    [1024, 4, 840],
  ])('at %i units wide has %i columns of square cells across %i', (width, columns, across) => {
    setWindowWidth(width);
    renderHomeTab();
    const boxes = cardBoxes();
    // Takes off the padding at both sides and the gaps between columns, then shares out the rest:
    // at 390 wide, (390 - 32 - 12) / 2 = 173; at 1024 the column is capped at 840, so (840 - 32 -
    // 36) / 4 = 193.
    const expected = (across - 2 * 16 - (columns - 1) * 12) / columns;
    for (const box of boxes) {
      expect(box.width).toBeCloseTo(expected);
      expect(box.minHeight).toBe(box.width);
    }
  });

  it.each([
    ['Deals', 'ComingSoon', 'Stay Tuned!'],
    ['Emergency', 'PoliceEmergency', 'Emergency Contact'],
    ['Book Ride', 'RiderList', 'Order a ride'],
  ])('"%s" pushes its screen, and back returns to the Home tab', (card, route, shown) => {
    const app = renderHomeTab();
    fireEvent.press(screen.getByText(card));
    expect(app.stackNames()).toEqual(['Home', route]);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(app.stackNames()).toEqual(['Home']);
    expect(screen.getByText('Book Ride')).toBeOnTheScreen();
  });
});

describe('the advertisement banner', () => {
  it.each([
    [0, 'Page 1 of 3'],
    [0.49, 'Page 1 of 3'],
    [0.5, 'Page 2 of 3'],
    [1.49, 'Page 2 of 3'],
    [1.5, 'Page 3 of 3'],
    [2, 'Page 3 of 3'],
    // Bounces past either end still mark the end page.
    [2.3, 'Page 3 of 3'],
    [-0.6, 'Page 1 of 3'],
  ])('at page position %d marks %s', (position, label) => {
    renderHomeTab();
    swipeBannerTo(position * PHONE.width);
    expect(bannerPage()).toBe(label);
  });

  it('moves the dot during a slow swipe and back when the page returns', () => {
    renderHomeTab();
    // All positions are sent to one rendered banner in order, so the marks show the dot going
    // forward past the halfway point and back again.
    const marks = [0.2, 0.45, 0.55, 0.7, 0.4, 0].map((position) => {
      swipeBannerTo(position * PHONE.width);
      return bannerPage();
    });
    expect(marks).toEqual([
      'Page 1 of 3',
      'Page 1 of 3',
      'Page 2 of 3',
      'Page 2 of 3',
      'Page 1 of 3',
      'Page 1 of 3',
    ]);
  });

  it('stays on its banner when left alone', () => {
    jest.useFakeTimers();
    try {
      renderHomeTab();
      act(() => jest.advanceTimersByTime(60_000));
      expect(bannerPage()).toBe('Page 1 of 3');
    } finally {
      // Runs even when the expectation throws, so fake timers never leak into a later test.
      jest.useRealTimers();
    }
  });
});
