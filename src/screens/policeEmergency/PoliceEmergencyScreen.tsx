/*
 * Shows one number and offers one action on it. The number read from the app configuration takes
 * two paths: it is drawn on the card as it is written, and a press sends it through `call`, which
 * turns it into a `tel:` address and opens that. The screen keeps no state of its own, and a
 * dialler that cannot be opened ends in a message bar rather than an error here. The notes below
 * the card come from a plain helper function called while the screen renders.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Icon, Text } from 'react-native-paper';

import { useAppConfig } from '../../providers/core/appConfig';
import { palette } from '../../theme/palette';
import { BackAppBar } from '../shared/BackAppBar';
import { useContactActions } from '../shared/useContactActions';
import { SCREEN_COLUMN, WRAPPING_LABEL } from '../../components/ScreenColumn';
import type { IconName } from '../../components/icons/iconGlyphs';
import { radius, space, typeSize } from '../../theme/sizes';

/** One of the notes on how to behave: a red icon beside a bold title and a grey description. */
function _buildInfoTile(icon: IconName, title: string, description: string) {
  // Called as a function rather than mounted as a component, so it must not use hooks: they would
  // count as hooks of the screen. The title doubles as the React key, so tiles under the same
  // parent need distinct titles.
  return (
    <View key={title} style={styles.tile}>
      <Icon source={icon} size={28} color={palette.primary} />
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={styles.tileDescription}>{description}</Text>
      </View>
    </View>
  );
}

/**
 * How to reach the police: the configured emergency number, which "Call Now" hands to the
 * phone's dialler, and three notes. It fetches nothing, so it looks the same logged in or
 * not, online or not.
 */
export function PoliceEmergencyScreen() {
  // The same value is shown and dialled, so the two cannot drift apart. Only whitespace may
  // differ: "0800 123" would be drawn with its blank but dialled as `tel:0800123`.
  const { emergencyNumber } = useAppConfig();
  // `call` catches a failed opening itself and reports it in a red bar while the screen is
  // mounted, so no error handling is needed around it.
  const { call } = useContactActions();
  // The wrapper passes the number instead of the press event that the button hands to its handler.
  // `void` marks the promise as deliberately not awaited.
  const _callNow = () => void call(emergencyNumber);
  // The app bar stands outside the ScrollView, so the way back stays in view while the rest
  // scrolls. Without an `onBack` its arrow pops the screen.
  return (
    <View style={styles.screen}>
      <BackAppBar
        title="Police Emergency"
        backgroundColor={palette.primary}
        foregroundColor={palette.onPrimary}
      />
      <ScrollView contentContainerStyle={[SCREEN_COLUMN, styles.content]}>
        <LinearGradient
          colors={[palette.bandGradientStart, palette.bandGradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.band}
        >
          <Text style={styles.bandTitle}>Emergency Contact</Text>
          <Text style={styles.bandSubtitle}>Call the police in case of emergency</Text>
        </LinearGradient>
        <Card style={styles.card} elevation={3}>
          <Card.Content style={styles.cardContent}>
            <Icon source="police-badge" size={72} color={palette.primary} />
            <Text style={styles.cardTitle}>Police Emergency</Text>
            <Text style={styles.cardHint}>
              Tap the button below to call police emergency number
            </Text>
            <Text style={styles.number}>{emergencyNumber}</Text>
            <Button
              mode="contained"
              icon="phone"
              buttonColor={palette.primary}
              textColor={palette.onPrimary}
              style={styles.callButton}
              contentStyle={styles.callButtonContent}
              labelStyle={[styles.callButtonLabel, WRAPPING_LABEL]}
              onPress={_callNow}
            >
              Call Now
            </Button>
          </Card.Content>
        </Card>
        <Text style={styles.notesHeading}>Important Notes</Text>
        {_buildInfoTile(
          'alert',
          'Emergency Only',
          'Please only call in case of genuine emergencies',
        )}
        {_buildInfoTile('map-marker', 'Share Location', 'Be ready to share your precise location')}
        {_buildInfoTile(
          'information',
          'Stay Calm',
          'Remain calm and clearly explain your situation',
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `callButton` stretches itself because `cardContent` centres its children, which would otherwise
 * shrink the button to its label. `tileText` takes the width left beside the icon, so a long
 * description wraps within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  content: { paddingBottom: space.xxl },
  band: { paddingHorizontal: space.xl, paddingVertical: 28 },
  bandTitle: { fontSize: typeSize.xxl, fontWeight: 'bold', color: palette.onPrimary },
  bandSubtitle: { marginTop: space.xxs, fontSize: typeSize.sm, color: palette.onPrimarySoft },
  card: { margin: space.lg, borderRadius: radius.lg, backgroundColor: palette.surface },
  cardContent: { alignItems: 'center', paddingVertical: space.xxl },
  cardTitle: { marginTop: space.md, fontSize: typeSize.xl, fontWeight: 'bold' },
  cardHint: {
    marginTop: space.xs,
    fontSize: typeSize.xs,
    color: palette.textSecondary,
    textAlign: 'center',
  },
  number: { marginTop: space.lg, fontSize: 28, fontWeight: 'bold', color: palette.primary },
  callButton: { marginTop: space.xl, alignSelf: 'stretch', borderRadius: radius.md },
  callButtonContent: { paddingVertical: space.xxs },
  callButtonLabel: { fontSize: typeSize.md, fontWeight: 'bold' },
  notesHeading: {
    marginHorizontal: space.lg,
    marginTop: space.xs,
    fontSize: typeSize.lg,
    fontWeight: 'bold',
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: space.lg,
    marginTop: space.lg,
  },
  tileText: { flex: 1, marginLeft: space.lg },
  tileTitle: { fontSize: typeSize.md, fontWeight: 'bold' },
  tileDescription: { marginTop: 2, fontSize: typeSize.xs, color: palette.textSecondary },
});
