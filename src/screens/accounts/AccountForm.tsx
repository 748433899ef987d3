import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LOGO } from '../../assets';
import { AssetImage } from '../../components/AssetImage';
import { ScrollingForm } from '../../components/ScrollingForm';
import { palette } from '../../theme/palette';
import { backArrowAction } from '../shared/backArrowAction';
import { useIsCoveredOnWeb } from '../shared/DrawnWhileOnTop';
import { space, typeSize } from '../../theme/sizes';

/**
 * The frame of the account screens (log in, sign up, verify): an optional white
 * app bar with a back arrow, then one white column that scrolls when the
 * keyboard or a large system font leaves too little room.
 */
export function AccountForm({ onBack, children }: { onBack?: () => void; children: ReactNode }) {
  // A covered form draws nothing on the web; what was typed lives in the screen, not here.
  const isCoveredOnWeb = useIsCoveredOnWeb();
  return (
    <View style={styles.screen}>
      {onBack && (
        <Appbar.Header style={styles.appBar} elevated={false}>
          {backArrowAction(onBack, palette.textStrong)}
        </Appbar.Header>
      )}
      <SafeAreaView style={styles.screen} edges={onBack ? ['bottom', 'left', 'right'] : undefined}>
        <ScrollingForm contentStyle={styles.column}>
          {isCoveredOnWeb ? null : children}
        </ScrollingForm>
      </SafeAreaView>
    </View>
  );
}

/** The logo, the screen's title and the line under it. */
export function AccountHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.heading}>
      <AssetImage path={LOGO} style={styles.logo} accessibilityLabel="Tamsel" testID="logo" />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/** A centred line such as "Don't have an account? Create Account", whose bold end reacts to a tap. */
export function FooterLink({
  prompt,
  action,
  onPress,
}: {
  prompt: string;
  action: string;
  onPress: () => void;
}) {
  return (
    <Text style={styles.footer}>
      {prompt}
      <Text style={styles.footerAction} onPress={onPress} accessibilityRole="button">
        {action}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  appBar: { backgroundColor: palette.surface },
  column: { flexGrow: 1, justifyContent: 'center', padding: space.xxl, gap: space.lg },
  heading: { alignItems: 'stretch', gap: space.xs, marginBottom: space.xs },
  logo: { width: '100%', height: 100 },
  title: {
    fontSize: typeSize.xxl,
    fontWeight: 'bold',
    textAlign: 'center',
    color: palette.textPrimary,
  },
  subtitle: { fontSize: typeSize.md, textAlign: 'center', color: palette.textMuted },
  footer: {
    fontSize: typeSize.sm,
    textAlign: 'center',
    color: palette.textMuted,
    paddingVertical: space.xs,
  },
  footerAction: { fontWeight: 'bold', color: palette.primary },
});
