/*
 * Drives the host through a real queue, with bars raised either by a pressed button or by calling
 * the queue directly, and reads the result from the rendered tree. Time moves only when a test
 * advances Jest's fake clock, so bar durations are checked without waiting. Each test makes its
 * own queue, so no bar carries over into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { appTheme } from '../../theme/appTheme';
import { MessageBarClearance, MessageBarHost, useMessageBar } from './MessageBarHost';
import { MessageBarQueue } from '../../providers/MessageBarQueue';

// A screen that raises two bars at once and can be closed while they show.
function RaisingScreen() {
  const show = useMessageBar();
  return (
    <Button
      onPress={() => {
        show('Saved', { colour: 'green', durationMs: 2000 });
        // Queued behind the first bar without notifying listeners, since `show` notifies only when
        // the queue was empty.
        show('Next one');
      }}
    >
      Raise
    </Button>
  );
}

/**
 * Closing unmounts only the raising screen; the host and the queue passed in stay.
 */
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
    // At most 3.5 s into the second bar's 4 s, yet past the first bar's 2 s, so a duration carried
    // over would fail here.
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
    // Styles arrive as nested arrays with empty entries, hence the flattening and the optional
    // access.
    const styles = [bar.props.style].flat(Infinity) as ({ backgroundColor?: string } | null)[];
    expect(styles.some((style) => style?.backgroundColor === background)).toBe(true);
  });

  it('stands above a bottom bar while that bar is active, and on the bottom edge otherwise', () => {
    const queue = new MessageBarQueue();
    function Tabs({ active }: { active: boolean }) {
      return (
        <PaperProvider theme={appTheme}>
          <MessageBarHost queue={queue}>
            <MessageBarClearance active={active}>
              <Text testID="tabs">Home Business Wallet</Text>
            </MessageBarClearance>
          </MessageBarHost>
        </PaperProvider>
      );
    }
    // The absolutely placed wrapper around the bar.
    const barBottom = () => {
      // Climbs from the bar, because the clearance is set on a wrapper and not on the bar itself.
      let node = screen.getByTestId('message-bar').parent;
      while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style)?.bottom;
    };
    const view = render(<Tabs active />);
    // The test renderer measures nothing, so the height stays 0 until this event reports 80.
    fireEvent(screen.getByTestId('tabs').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 764, width: 390, height: 80 } },
    });
    act(() => queue.show('Saved'));
    expect(barBottom()).toBe(80);
    // Turning inactive runs the effect's cleanup, which sets the clearance from 80 back to 0.
    view.rerender(<Tabs active={false} />);
    expect(barBottom()).toBe(0);
  });
});
