/*
 * Renders one card and checks its touch feedback on the platform the tests run as: a native ripple
 * on Android, a lowered opacity on iOS. Each case is skipped on the other platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { CardPressable } from './CardPressable';

function renderCard() {
  render(
    <CardPressable onPress={() => {}} testID="card">
      <Text>Nkechi Kitchen</Text>
    </CardPressable>,
  );
  return screen.getByTestId('card');
}

/**
 * The card's style is an array whose last entry is null unless dimmed; flattened, a card without
 * the dim has no opacity at all.
 */
const opacityOf = (card: ReturnType<typeof renderCard>) =>
  StyleSheet.flatten(card.props.style).opacity;

// Each phone's own feedback while a finger is on a card.
describe('a card under a finger', () => {
  (Platform.OS === 'android' ? it : it.skip)('ripples on Android, at full strength', () => {
    const card = renderCard();
    expect(card.props.nativeBackgroundAndroid).toEqual(
      expect.objectContaining({ type: 'RippleAndroid' }),
    );
    expect(opacityOf(card)).toBeUndefined();
  });

  (Platform.OS === 'ios' ? it : it.skip)('dims on iOS, which has no ripple', () => {
    const card = renderCard();
    expect(card.props.nativeBackgroundAndroid).toBeUndefined();
    act(() => {
      // A grant with no release after it leaves the card pressed while its opacity is read.
      fireEvent(card, 'responderGrant', {
        nativeEvent: { timestamp: 0, pageX: 10, pageY: 10, touches: [], changedTouches: [] },
        persist: () => {},
        currentTarget: { measure: () => {} },
      });
    });
    expect(opacityOf(screen.getByTestId('card'))).toBe(0.7);
  });
});
