/*
 * Turns one rider record into a card, with no state or hooks, so what it draws depends on the
 * `rider` prop alone. That matters because the list keys its rows by index: after a reload the
 * same card may receive another rider, and any state kept here would stay with the position, not
 * the person.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { RiderInfoRow } from '../../components/RiderInfoRow';
import type { Rider } from '../../models/Rider';
import { noAction } from '../shared/noAction';
import { palette } from '../../theme/palette';
import { radius, space, typeSize } from '../../theme/sizes';

/**
 * One rider of the list. The record carries no availability, so every card
 * shows "Available"; booking is not offered, so "Book Now" starts nothing.
 */
export function RiderCard({ rider }: { rider: Rider }) {
  // The address and the bus stop share one row: "5 Ogui Road" and "Main Gate" become "5 Ogui Road
  // - Main Gate". An empty stop still leaves the dash.
  return (
    <Card style={styles.card} elevation={2}>
      <Card.Content>
        <View style={styles.heading}>
          <Text style={styles.name}>{rider.fullName}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Available</Text>
          </View>
        </View>
        <RiderInfoRow icon="car" text={rider.vehicleModel} />
        <RiderInfoRow icon="phone" text={rider.phoneNumber} />
        <RiderInfoRow icon="map-marker" text={`${rider.parkAddress} - ${rider.busStop}`} />
        <Button
          mode="contained"
          buttonColor={palette.bookingBlue}
          textColor={palette.onPrimary}
          style={styles.book}
          onPress={noAction}
        >
          Book Now
        </Button>
      </Card.Content>
    </Card>
  );
}

/**
 * `name` takes the free width of the heading row, so a long name wraps while the badge keeps its
 * place at the right.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.lg,
    marginTop: space.md,
    borderRadius: radius.md,
    backgroundColor: palette.surface,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, marginRight: space.xs, fontSize: typeSize.lg, fontWeight: 'bold' },
  badge: {
    paddingHorizontal: space.sm,
    paddingVertical: space.xxxs,
    borderRadius: radius.md,
    backgroundColor: palette.successContainer,
  },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: palette.success },
  book: { marginTop: space.lg, borderRadius: radius.sm },
});
