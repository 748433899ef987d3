import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SCREEN_COLUMN } from './ScreenColumn';

/**
 * The body of a form screen below its app bar: the screen column, scrolling when the keyboard or
 * a large system font leaves too little room. The iOS keyboard covers the window, so the body
 * gives way to it; Android shrinks the window itself. A tap on a button while the keyboard is up
 * presses the button rather than only closing the keyboard.
 */
export function ScrollingForm({
  contentStyle,
  children,
}: {
  /** Padding and spacing of the column's content. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView
      style={styles.body}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={[SCREEN_COLUMN, contentStyle]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
