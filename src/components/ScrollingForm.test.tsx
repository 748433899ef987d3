import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, StyleSheet, Text } from 'react-native';

import { ScrollingForm } from './ScrollingForm';

// A form below a 56-point app bar, down to the bottom of a 390 × 844 phone; the keyboard
// rises to y = 500, over the form's last 344 points.
const FORM_FRAME = { x: 0, y: 56, width: 390, height: 788 };
const KEYBOARD = { screenX: 0, screenY: 500, width: 390, height: 344 };

async function showKeyboard() {
  // The keyboard's own notice: iOS tells before it moves, Android once it is up.
  const event = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  await act(async () => {
    DeviceEventEmitter.emit(event, { endCoordinates: KEYBOARD, duration: 0, easing: 'keyboard' });
  });
}

describe('a form when the keyboard comes up', () => {
  it(`leaves every field reachable on ${Platform.OS}`, async () => {
    render(
      <ScrollingForm>
        <Text>Amount</Text>
      </ScrollingForm>,
    );
    // The view that gives way to the keyboard: the first one drawn for the form's body.
    const [body] = screen
      .UNSAFE_getByType(KeyboardAvoidingView)
      .findAll((node) => typeof node.type === 'string');
    await act(async () => {
      fireEvent(body!, 'layout', { nativeEvent: { layout: FORM_FRAME }, persist: () => {} });
    });
    await showKeyboard();
    const { paddingBottom } = StyleSheet.flatten(body!.props.style);
    // iOS lays the keyboard over the window, so the form makes room above it itself; Android
    // makes the window shorter (the app's keyboard layout mode is "resize"), so the form gives
    // nothing of its own or it would shrink twice.
    expect(paddingBottom ?? 0).toBe(Platform.OS === 'ios' ? KEYBOARD.height : 0);
  });
});
