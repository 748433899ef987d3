import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '../../components/AssetImage';
import type { OnboardingContent } from './OnboardingContent';
import { palette } from '../../theme/palette';
import { space, typeSize } from '../../theme/sizes';

/**
 * One onboarding page: a square picture, the title and the description, centred
 * on white. It scrolls vertically only when a large system font needs the room.
 * Drawn again only when its content or width change: the screen around it
 * renders again when it takes over from the splash, and four pages of pictures
 * would hold that frame back on a slow phone.
 */
export const OnboardingPage = memo(function OnboardingPage({
  content,
  width,
  showPicture = true,
}: {
  content: OnboardingContent;
  width: number;
  /** False keeps the picture's box empty, and its file unloaded, until the page may be seen. */
  showPicture?: boolean;
}) {
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.page}>
      {showPicture ? (
        <AssetImage path={content.image} style={styles.picture} testID="onboarding-image" />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={styles.title} accessibilityRole="header">
        {content.title}
      </Text>
      <Text style={styles.description}>{content.description}</Text>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxxl,
    paddingVertical: space.lg,
    gap: space.lg,
  },
  picture: { width: '75%', maxWidth: 300, aspectRatio: 1 },
  title: {
    fontSize: typeSize.xxl,
    fontWeight: 'bold',
    textAlign: 'center',
    color: palette.textPrimary,
  },
  description: {
    fontSize: typeSize.md,
    lineHeight: 24,
    textAlign: 'center',
    color: palette.textSecondary,
  },
});
