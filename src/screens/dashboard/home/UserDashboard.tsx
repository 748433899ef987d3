import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Icon, Text, TouchableRipple } from 'react-native-paper';

import { useAppNavigation } from '../../../navigation/routes';
import { AdvertisementBanner } from './AdvertisementBanner';
import { DrawnWhileOnTop } from '../../shared/DrawnWhileOnTop';
import { columnWidth, SCREEN_COLUMN, useIsNarrowWindow } from '../../../components/ScreenColumn';
import type { IconName } from '../../../components/icons/iconGlyphs';
import { palette } from '../../../theme/palette';
import { radius, space, typeSize } from '../../../theme/sizes';

const GRID_PADDING = 16;
const GRID_GAP = 12;
/** Above this width (a tablet, a wide browser) the four cards share one row. */
const WIDE_SCREEN = 600;

/**
 * One quick action: a raised square card with its icon, bold title and grey subtitle. A card
 * grows taller than square only when its texts need it (large text in a narrow window).
 */
function _buildQuickActionCard(
  colour: string,
  icon: IconName,
  onTap: () => void,
  subtitle: string,
  title: string,
  size: number,
) {
  return (
    <Card
      key={title}
      style={[styles.card, { width: size, minHeight: size }]}
      contentStyle={styles.fill}
      elevation={2}
    >
      {/* The ripple fills the card, so the whole square takes the tap. */}
      <TouchableRipple
        style={[styles.fill, styles.ripple]}
        borderless
        onPress={onTap}
        accessibilityRole="button"
      >
        <View style={styles.cardContent}>
          <Icon source={icon} size={40} color={colour} />
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.cardSubtitle}>{subtitle}</Text>
        </View>
      </TouchableRipple>
    </Card>
  );
}

/** The Home tab: the banner and a grid of four quick actions. */
export function UserDashboard() {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // A narrow window (a phone at 200 % zoom) has no room for two cards' titles side by side.
  const isNarrow = useIsNarrowWindow();
  const columns = width > WIDE_SCREEN ? 4 : isNarrow ? 1 : 2;
  const cell = (columnWidth(width) - 2 * GRID_PADDING - (columns - 1) * GRID_GAP) / columns;

  return (
    <DrawnWhileOnTop>
      <ScrollView style={styles.page} contentContainerStyle={[SCREEN_COLUMN, styles.content]}>
        <AdvertisementBanner />
        <View style={styles.grid} testID="quick-actions">
          {_buildQuickActionCard(
            palette.quickActionOrange,
            'trophy-outline',
            () => navigation.navigate('TopHundred'),
            'Best Rated',
            'Top 100',
            cell,
          )}
          {_buildQuickActionCard(
            palette.quickActionGreen,
            'tag-outline',
            () => navigation.navigate('ComingSoon'),
            '15 New Offers',
            'Deals',
            cell,
          )}
          {_buildQuickActionCard(
            palette.quickActionRed,
            'alarm-light-outline',
            () => navigation.navigate('PoliceEmergency'),
            'Quick Access',
            'Emergency',
            cell,
          )}
          {_buildQuickActionCard(
            palette.quickActionBlue,
            'car-outline',
            () => navigation.navigate('RiderList'),
            'Fast Booking',
            'Book Ride',
            cell,
          )}
        </View>
      </ScrollView>
    </DrawnWhileOnTop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { paddingTop: space.lg, paddingBottom: space.xxl },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GRID_GAP,
    paddingHorizontal: GRID_PADDING,
    marginTop: space.xxl,
  },
  card: { backgroundColor: palette.surface, borderRadius: radius.lg },
  fill: { flex: 1 },
  ripple: { borderRadius: radius.lg },
  cardContent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xs },
  cardTitle: {
    marginTop: space.sm,
    fontSize: typeSize.md,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  cardSubtitle: {
    marginTop: space.xxxs,
    fontSize: 12,
    color: palette.textSecondary,
    textAlign: 'center',
  },
});
