/*
 * Tests a lazily loaded screen through a real module loader whose downloads are promises the test
 * settles by hand. Rendering starts a download, settling it inside `act` lets the loader's
 * callbacks and the state update they cause finish, and the text on screen then shows which phase
 * was reached. Each test builds its own loader, so no loaded module carries over to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { deferred, type Deferred } from '../../test/deferred';
import { LOAD_FAILED_MESSAGE, lazyScreen } from './lazyScreen';
import { moduleLoader } from './moduleLoader';

interface Greeting {
  readonly to: string;
}

/**
 * Keeps a count of its own, so the text shows both the current props and whether the same mounted
 * instance is still there.
 */
function Counter({ to }: Greeting) {
  const [count, setCount] = useState(0);
  return (
    <Text onPress={() => setCount(count + 1)}>
      {to}: {count}
    </Text>
  );
}

type Screens = { Counter: ComponentType<Greeting> };

/** A module whose downloads each test finishes or fails by hand, oldest first. */
function scriptedModule() {
  // Grows by one each time the loader calls its import function, so its length is the number of
  // downloads started.
  const downloads: Deferred<Screens>[] = [];
  const loader = moduleLoader(() => {
    const download = deferred<Screens>();
    downloads.push(download);
    return download.promise;
  });
  const LazyCounter = lazyScreen(loader, (screens) => screens.Counter);
  return { loader, downloads, LazyCounter };
}

const inApp = (element: ReactElement) => <PaperProvider>{element}</PaperProvider>;

describe('lazyScreen', () => {
  it('shows a spinner while the code loads, then the screen with its props', async () => {
    const { downloads, LazyCounter } = scriptedModule();
    render(inApp(<LazyCounter to="Ada" />));
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act(async () => downloads[0]!.resolve({ Counter }));
    expect(screen.getByText('Ada: 0')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('renders at once when the code has loaded before the screen opens', async () => {
    const { loader, downloads, LazyCounter } = scriptedModule();
    // `load()` calls the import function synchronously, which is why `downloads[0]` already exists
    // on the next line.
    const preload = loader.load();
    downloads[0]!.resolve({ Counter });
    // This promise settles after the loader has stored the module, so the first render below finds
    // it and needs no `act`.
    await preload;

    render(inApp(<LazyCounter to="Ada" />));
    expect(screen.getByText('Ada: 0')).toBeTruthy();
  });

  it('keeps the screen and its state when it renders again after loading', async () => {
    const { downloads, LazyCounter } = scriptedModule();
    const view = render(inApp(<LazyCounter to="Ada" />));
    await act(async () => downloads[0]!.resolve({ Counter }));
    fireEvent.press(screen.getByText('Ada: 0'));

    // "Bola: 1" needs both the new prop and the old count; a remounted screen would show "Bola:
    // 0".
    view.rerender(inApp(<LazyCounter to="Bola" />));
    expect(screen.getByText('Bola: 1')).toBeTruthy();
  });

  it('says so when the code cannot be loaded, and "Try again" loads it afresh', async () => {
    const { downloads, LazyCounter } = scriptedModule();
    render(inApp(<LazyCounter to="Ada" />));
    await act(async () => downloads[0]!.reject(new Error('net::ERR_INTERNET_DISCONNECTED')));
    expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
    // A failure starts no second download by itself; only the press below does.
    expect(downloads).toHaveLength(1);

    // The press moves the attempt from 0 to 1, which runs the loading effect again. The loader
    // forgot its rejected promise, so that call starts a second download.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(downloads).toHaveLength(2);
    await act(async () => downloads[1]!.resolve({ Counter }));
    expect(screen.getByText('Ada: 0')).toBeTruthy();
  });
});
