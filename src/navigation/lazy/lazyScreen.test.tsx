import { act, fireEvent, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Component, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { deferred } from '../../test/renderWithApp';
import { LOAD_FAILED_MESSAGE, lazyScreen } from './lazyScreen';
import { moduleLoader } from './moduleLoader';

interface Greeting {
  readonly to: string;
}

function Counter({ to }: Greeting) {
  const [count, setCount] = useState(0);
  return (
    <Text onPress={() => setCount(count + 1)}>
      {to}: {count}
    </Text>
  );
}

type Screens = { Counter: ComponentType<Greeting> };

/** A module whose download each test finishes or fails by hand. */
function scriptedModule() {
  const downloads: ReturnType<typeof deferred<Screens>>[] = [];
  const loader = moduleLoader(() => {
    const download = deferred<Screens>();
    downloads.push(download);
    return download.promise;
  });
  const LazyCounter = lazyScreen(loader, (screens) => screens.Counter);
  return { loader, downloads, LazyCounter };
}

/** Stands for the app's own handling of a screen's fault, above the screen stack. */
class Catcher extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? (
      <Text>caught above: {this.state.error.message}</Text>
    ) : (
      this.props.children
    );
  }
}

// Rendered the way React wants a tree that suspends rendered in a test: in an awaited act,
// below a host view (react-test-renderer loses track of a Suspense boundary at its root).
const show = (element: ReactElement) =>
  renderAsync(
    <PaperProvider>
      <View>{element}</View>
    </PaperProvider>,
  );

describe('lazyScreen', () => {
  it('shows a spinner while the code loads, then the screen with its props', async () => {
    const { downloads, LazyCounter } = scriptedModule();
    await show(<LazyCounter to="Ada" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act(async () => downloads[0]!.resolve({ Counter }));
    expect(await screen.findByText('Ada: 0')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('renders at once when the code has loaded before the screen opens', async () => {
    const { loader, downloads, LazyCounter } = scriptedModule();
    const preload = loader.load();
    downloads[0]!.resolve({ Counter });
    await preload;

    await show(<LazyCounter to="Ada" />);
    expect(screen.getByText('Ada: 0')).toBeTruthy();
  });

  it('keeps the screen and its state when it renders again after loading', async () => {
    const { downloads, LazyCounter } = scriptedModule();
    const view = await show(<LazyCounter to="Ada" />);
    await act(async () => downloads[0]!.resolve({ Counter }));
    fireEvent.press(await screen.findByText('Ada: 0'));

    await view.rerenderAsync(
      <PaperProvider>
        <View>
          <LazyCounter to="Bola" />
        </View>
      </PaperProvider>,
    );
    expect(screen.getByText('Bola: 1')).toBeTruthy();
  });

  it('says so when the code cannot be loaded, and "Try again" loads it afresh', async () => {
    const { downloads, LazyCounter } = scriptedModule();
    // React reports the caught failure on the console; the message on screen is what counts here.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await show(<LazyCounter to="Ada" />);
      await act(async () => downloads[0]!.reject(new Error('net::ERR_INTERNET_DISCONNECTED')));
      expect(await screen.findByText(LOAD_FAILED_MESSAGE)).toBeTruthy();

      await fireEventAsync.press(screen.getByRole('button', { name: 'Try again' }));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(downloads).toHaveLength(2);
      await act(async () => downloads[1]!.resolve({ Counter }));
      expect(await screen.findByText('Ada: 0')).toBeTruthy();
    } finally {
      consoleError.mockRestore();
    }
  });

  it('leaves a fault of the screen itself to the app, not to the loading message', async () => {
    const { downloads, LazyCounter } = scriptedModule();
    function Broken(): never {
      throw new Error('a fault in the screen');
    }
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const shown = await show(
        <Catcher>
          <LazyCounter to="Ada" />
        </Catcher>,
      );
      await act(async () => downloads[0]!.resolve({ Counter: Broken }));
      expect(await shown.findByText('caught above: a fault in the screen')).toBeTruthy();
      expect(shown.queryByText(LOAD_FAILED_MESSAGE)).toBeNull();
    } finally {
      consoleError.mockRestore();
    }
  });
});
