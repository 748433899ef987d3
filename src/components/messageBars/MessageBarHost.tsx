import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { MessageBarColour, MessageBarQueue } from './MessageBarQueue';

const BACKGROUNDS: Record<MessageBarColour, string | undefined> = {
  default: undefined, // the theme's own message bar colour
  red: '#D32F2F',
  // Dark enough for its white text to pass 4.5:1 (Material green 700 would be 4.1:1).
  green: '#2E7D32',
};

const QueueContext = createContext<MessageBarQueue | null>(null);

/** Shows message bars: `useMessageBar()('Saved', { colour: 'green' })`. */
export function useMessageBar(): MessageBarQueue['show'] {
  const queue = useContext(QueueContext);
  if (!queue) throw new Error('useMessageBar must be used inside MessageBarHost');
  return queue.show;
}

function CurrentBar({ queue }: { queue: MessageBarQueue }) {
  useSyncExternalStore(queue.subscribe, queue.getVersion);
  const current = queue.current;
  if (!current) return null;
  const { bar, id } = current;
  const background = BACKGROUNDS[bar.colour];
  return (
    <Snackbar
      key={id}
      visible
      duration={bar.durationMs}
      onDismiss={() => queue.dismiss(id)}
      style={background ? { backgroundColor: background } : undefined}
      accessibilityLiveRegion="polite"
      testID="message-bar"
    >
      <Text style={styles.text}>{bar.text}</Text>
    </Snackbar>
  );
}

/** The one host of message bars, at the root above the screen stack. */
export function MessageBarHost({
  queue,
  children,
}: {
  queue: MessageBarQueue;
  children: ReactNode;
}) {
  return (
    <QueueContext.Provider value={queue}>
      {children}
      <CurrentBar queue={queue} />
    </QueueContext.Provider>
  );
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF', fontSize: 14 },
});
