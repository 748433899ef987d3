import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, PaperProvider } from 'react-native-paper';

import { appTheme } from '../../theme';
import { MessageBarHost, useMessageBar } from './MessageBarHost';
import { MessageBarQueue } from './MessageBarQueue';

// A screen that raises two bars at once and can be closed while they show.
function RaisingScreen() {
  const show = useMessageBar();
  return (
    <Button
      onPress={() => {
        show('Saved', { colour: 'green', durationMs: 2000 });
        show('Next one');
      }}
    >
      Raise
    </Button>
  );
}

function App({ queue }: { queue: MessageBarQueue }) {
  const [open, setOpen] = useState(true);
  return (
    <PaperProvider theme={appTheme}>
      <MessageBarHost queue={queue}>
        {open && <RaisingScreen />}
        <Button onPress={() => setOpen(false)}>Close screen</Button>
      </MessageBarHost>
    </PaperProvider>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the message bar host', () => {
  it('shows queued bars one after another, and they outlive the screen that raised them', () => {
    render(<App queue={new MessageBarQueue()} />);
    fireEvent.press(screen.getByText('Raise'));
    fireEvent.press(screen.getByText('Close screen'));
    expect(screen.queryByText('Raise')).toBeNull();
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByText('Next one')).toBeNull();

    // The first bar asked for 2 s; the second then takes its place for the default 4 s.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Next one')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Next one')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Next one')).toBeNull();
  });

  it.each([
    ['red', '#D32F2F'],
    ['green', '#2E7D32'],
  ] as const)('paints a %s bar %s', (colour, background) => {
    const queue = new MessageBarQueue();
    render(<App queue={queue} />);
    act(() => queue.show('Coloured', { colour }));
    const bar = screen.getByTestId('message-bar');
    const styles = [bar.props.style].flat(Infinity) as ({ backgroundColor?: string } | null)[];
    expect(styles.some((style) => style?.backgroundColor === background)).toBe(true);
  });
});
