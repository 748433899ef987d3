import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { MessageBarColour, MessageBarQueue } from '../../providers/MessageBarQueue';
import { palette } from '../../theme/palette';
import { typeSize } from '../../theme/sizes';

const BACKGROUNDS: Record<MessageBarColour, string | undefined> = {
  default: undefined, // the theme's own message bar colour
  red: palette.failure,
  // Dark enough for its white text to pass 4.5:1 (Material green 700 would be 4.1:1).
  green: palette.success,
};

interface HostContext {
  readonly queue: MessageBarQueue;
  /** Keeps bars this far above the window's bottom edge; 0 puts them back on it. */
  readonly setClearance: (height: number) => void;
}

const QueueContext = createContext<HostContext | null>(null);

function useHost(caller: string): HostContext {
  const host = useContext(QueueContext);
  if (!host) throw new Error(`${caller} must be used inside MessageBarHost`);
  return host;
}

/** Shows message bars: `useMessageBar()('Saved', { colour: 'green' })`. */
export function useMessageBar(): MessageBarQueue['show'] {
  return useHost('useMessageBar').queue.show;
}

/** Drops the bar showing and every bar waiting. */
export function useClearMessageBars(): () => void {
  const { queue } = useHost('useClearMessageBars');
  return useMemo(() => () => queue.clear(), [queue]);
}

/**
 * Wraps a bar fixed to the bottom of the screen (the dashboard's tabs): while
 * `active`, message bars stand above it instead of covering it.
 */
export function MessageBarClearance({
  active,
  children,
}: {
  active: boolean;
  children: ReactNode;
}) {
  const { setClearance } = useHost('MessageBarClearance');
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!active) return undefined;
    setClearance(height);
    return () => setClearance(0);
  }, [active, height, setClearance]);
  return <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>{children}</View>;
}

function CurrentBar({ queue, clearance }: { queue: MessageBarQueue; clearance: number }) {
  const { current } = useSyncExternalStore(queue.subscribe, queue.getState);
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
      // Above a bottom bar, which keeps clear of the system's own bars itself.
      wrapperStyle={clearance > 0 ? { bottom: clearance, paddingBottom: 0 } : undefined}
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
  const [clearance, setClearance] = useState(0);
  const host = useMemo(() => ({ queue, setClearance }), [queue]);
  return (
    <QueueContext.Provider value={host}>
      {children}
      <CurrentBar queue={queue} clearance={clearance} />
    </QueueContext.Provider>
  );
}

const styles = StyleSheet.create({
  text: { color: palette.onPrimary, fontSize: typeSize.xs },
});
