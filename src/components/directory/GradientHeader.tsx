import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../../theme/palette';

interface GradientHeaderProps {
  readonly title: string;
  readonly subtitle: string;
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
  panel: { paddingHorizontal: 20, paddingVertical: 24, alignItems: 'flex-start' },
  title: { fontSize: 26, fontWeight: 'bold', color: palette.onPrimary },
  subtitle: { marginTop: 8, fontSize: 15, color: palette.onPrimarySoft },
});
