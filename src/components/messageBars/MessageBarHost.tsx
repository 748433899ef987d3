import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { MessageBarColour, MessageBarQueue } from '../../providers/MessageBarQueue';
import { palette } from '../../theme/palette';
import { space, typeSize } from '../../theme/sizes';

// How far a bar stands from the window's edges and from what is above it.
const BAR_MARGIN = space.xs;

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

interface BarRoom {
  /** The height a bar takes at the bottom with its margins; 0 while none shows. */
  readonly room: number;
  /** Whether a bottom bar (the dashboard's tabs) is on screen, with message bars above it. */
  readonly isAboveBottomBar: boolean;
}

const RoomContext = createContext<BarRoom>({ room: 0, isAboveBottomBar: false });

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
 * The height the screen stack gives up at its bottom while a bar shows; 0 while none does, and
 * on the dashboard, where the tab's page makes that room itself.
 */
export function useMessageBarRoom(): number {
  const { room, isAboveBottomBar } = useContext(RoomContext);
  return isAboveBottomBar ? 0 : room;
}

/**
 * Wraps a bar fixed to the bottom of the screen (the dashboard's tabs): while
 * `active`, message bars stand above it instead of covering it, and what is
 * above it gives way to them.
 */
export function MessageBarClearance({
  active,
  children,
}: {
  active: boolean;
  children: ReactNode;
}) {
  const { setClearance } = useHost('MessageBarClearance');
  const { room, isAboveBottomBar } = useContext(RoomContext);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!active) return undefined;
    setClearance(height);
    return () => setClearance(0);
  }, [active, height, setClearance]);
  return (
    <>
      {active && isAboveBottomBar && <View style={{ height: room }} />}
      <View onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>{children}</View>
    </>
  );
}

function CurrentBar({
  queue,
  clearance,
  onRoom,
}: {
  queue: MessageBarQueue;
  clearance: number;
  onRoom: (room: number) => void;
}) {
  const { current } = useSyncExternalStore(queue.subscribe, queue.getState);
  useEffect(() => {
    if (!current) onRoom(0);
  }, [current, onRoom]);
  if (!current) return null;
  const { bar, id } = current;
  const background = BACKGROUNDS[bar.colour];
  return (
    <Snackbar
      key={id}
      visible
      duration={bar.durationMs}
      onDismiss={() => queue.dismiss(id)}
      style={[styles.bar, background !== undefined && { backgroundColor: background }]}
      // Above a bottom bar, which keeps clear of the system's own bars itself.
      wrapperStyle={clearance > 0 ? { bottom: clearance, paddingBottom: 0 } : undefined}
      onLayout={(event: LayoutChangeEvent) =>
        onRoom(event.nativeEvent.layout.height + 2 * BAR_MARGIN)
      }
      accessibilityLiveRegion="polite"
      testID="message-bar"
    >
      <Text style={styles.text}>{bar.text}</Text>
    </Snackbar>
  );
}

/**
 * The one host of message bars, at the root above the screen stack. While a bar shows, the
 * screens give way to it: the stack ends above the bar (or, on the dashboard, the tab's page
 * ends above it), so a bar never covers a screen's own buttons, a floating one included, and
 * what it would stand over can be scrolled into view.
 */
export function MessageBarHost({
  queue,
  children,
}: {
  queue: MessageBarQueue;
  children: ReactNode;
}) {
  const [clearance, setClearance] = useState(0);
  const [room, setRoom] = useState(0);
  const host = useMemo(() => ({ queue, setClearance }), [queue]);
  const isAboveBottomBar = clearance > 0;
  const barRoom = useMemo(() => ({ room, isAboveBottomBar }), [room, isAboveBottomBar]);
  return (
    <QueueContext.Provider value={host}>
      <RoomContext.Provider value={barRoom}>
        <View style={[styles.screens, { paddingBottom: isAboveBottomBar ? 0 : room }]}>
          {children}
        </View>
      </RoomContext.Provider>
      <CurrentBar queue={queue} clearance={clearance} onRoom={setRoom} />
    </QueueContext.Provider>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1, backgroundColor: palette.surface },
  bar: { margin: BAR_MARGIN },
  text: { color: palette.onPrimary, fontSize: typeSize.xs },
});
