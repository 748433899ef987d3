/*
 * Stacks a title, a subtitle and whatever children the caller adds on a gradient panel. It keeps
 * no state: what shows comes from its props and the shared palette and sizes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../../theme/palette';
import { space, typeSize } from '../../theme/sizes';

interface GradientHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Drawn below the subtitle inside the panel, so it shares the panel's padding and left
   * alignment. Left out, the panel ends at the subtitle.
   */
  readonly children?: ReactNode;
}

/** The directory screens' header: a red panel shaded from top left to bottom right. */
export function GradientHeader({ title, subtitle, children }: GradientHeaderProps) {
  return (
    <LinearGradient
      colors={[palette.bandGradientStart, palette.bandGradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.panel}
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: space.xl, paddingVertical: space.xxl, alignItems: 'flex-start' },
  title: { fontSize: typeSize.xxl, fontWeight: 'bold', color: palette.onPrimary },
  subtitle: { marginTop: space.xs, fontSize: typeSize.sm, color: palette.onPrimarySoft },
});
