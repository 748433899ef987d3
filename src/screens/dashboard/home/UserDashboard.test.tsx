import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';

const PHONE = { width: 390, height: 844, scale: 2, fontScale: 1 };

function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { ...PHONE, width }, screen: { ...PHONE, width } });
  });
}

beforeEach(() => setWindowWidth(PHONE.width));

function renderHomeTab() {
  return renderWithApp({ stack: [{ name: 'Home' }] });
}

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

// The cards' top-left corners, from their laid-out boxes: the grid has one
// distinct left edge per column.
function cardBoxes() {
  return ['Top 100', 'Deals', 'Emergency', 'Book Ride'].map((title) => {
    let node = screen.getByText(title).parent;
    while (node && node.props.style?.width === undefined) node = node.parent;
    const style = [node?.props.style]
      .flat(Infinity)
      .reduce((all, part) => ({ ...all, ...part }), {});
    return { width: style.width as number, height: style.height as number };
  });
}

describe('the quick action grid', () => {
  it.each([
    [390, 2],
    [600, 2],
    [601, 4],
    [1024, 4],
  ])('at %i units wide has %i columns of square cells', (width, columns) => {
    setWindowWidth(width);
    renderHomeTab();
    const boxes = cardBoxes();
    const expected = (width - 2 * 16 - (columns - 1) * 12) / columns;
    for (const box of boxes) {
      expect(box.width).toBeCloseTo(expected);
      expect(box.height).toBe(box.width);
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
      jest.useRealTimers();
    }
  });
});
