import { useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useMessageBarRoom } from './messageBars/MessageBarHost';
import { SCREEN_COLUMN } from './ScreenColumn';

/**
 * The body of a form screen below its app bar: the screen column, scrolling when the keyboard or
 * a large system font leaves too little room. The iOS keyboard covers the window, so the body
 * gives way to it; Android shrinks the window itself. A tap on a button while the keyboard is up
 * presses the button rather than only closing the keyboard.
 *
 * While a message bar shows, the screen ends above it, and the form's frame with it. The form
 * keeps the height it had without the bar, so that what stood under the bar scrolls into view
 * while nothing moves: a form centred in its frame would otherwise rise by half the bar as it
 * comes and drop back as it goes, under the user's finger.
 */
export function ScrollingForm({
  contentStyle,
  children,
}: {
  /** Padding and spacing of the column's content. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const barRoom = useMessageBarRoom();
  // The frame's height without a bar: what it measures, and the room a bar took from it then.
  const [fullHeight, setFullHeight] = useState<number>();
  return (
    <KeyboardAvoidingView
      style={styles.body}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onLayout={(event) => setFullHeight(event.nativeEvent.layout.height + barRoom)}
      >
        <View style={[SCREEN_COLUMN, contentStyle, barRoom > 0 && { minHeight: fullHeight }]}>
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flexGrow: 1 },
});
