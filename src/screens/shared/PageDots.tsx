import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { space } from '../../theme/sizes';

const DOT_SIZE = 8;
const DOT_ANIMATION_MS = 300;

/** One dot per page; the current page's dot is three times as wide and red. */
export function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View
      style={styles.row}
      accessible
      // The web has no text role for a box: there the dots are one image with their label.
      accessibilityRole={Platform.OS === 'web' ? 'image' : 'text'}
      accessibilityLabel={`Page ${current + 1} of ${count}`}
      testID="page-dots"
    >
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} active={index === current} testID={`page-dot-${index}`} />
      ))}
    </View>
  );
}

function Dot({ active, testID }: { active: boolean; testID: string }) {
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: DOT_ANIMATION_MS,
      // Width and colour are layout properties, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.dot,
        {
          width: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [DOT_SIZE, DOT_SIZE * 3],
          }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [palette.outline, palette.primary],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: space.xs },
  dot: { height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
