import { act, render, screen } from '@testing-library/react-native';

import { main } from './main';
import { SPLASH_DURATION_MS } from '../screens/splash/SplashScreen';

// What the phone knows of its window before the first frame, as its native module reports it.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  },
}));

describe('a start on a phone', () => {
  // The splash screen's delay runs on the test's clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the splash screen in its first frame, sends nothing, and goes on to the onboarding pages', () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const App = main();
    render(<App />);
    expect(screen.getByText('Making life better.')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    expect(screen.getByText('Skip')).toBeOnTheScreen();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('shows what is wrong with a setting instead of the app', () => {
    const setting = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = 'ftp://service.example.ng/api/v1';
    try {
      const App = main();
      render(<App />);
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = setting;
    }
    expect(screen.getByText('Tamsel cannot start')).toBeOnTheScreen();
    expect(screen.queryByText('Making life better.')).toBeNull();
  });

  it('runs the app at once: only the web page waits for its first frame', () => {
    const started = jest.fn();
    jest.isolateModules(() => {
      jest.doMock('./startApp', () => started());
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry file runs when loaded, as the phone loads it
      require('../../index');
    });
    expect(started).toHaveBeenCalledTimes(1);
  });
});
