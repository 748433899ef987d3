import { StyleSheet, View } from 'react-native';
import { Button, Card, Switch, Text } from 'react-native-paper';

import type { BusinessHour } from '../../models/BusinessHour';
import { RED } from '../../theme';
import { shownTime, type DayEnd } from './dayTimes';

const GREY = '#9E9E9E';

interface DayHoursCardProps {
  readonly hour: BusinessHour;
  readonly onOpenChange: (isOpen: boolean) => void;
  readonly onPickTime: (end: DayEnd) => void;
}

/** One day of the week: its name, whether it opens, and from when to when. */
export function DayHoursCard({ hour, onOpenChange, onPickTime }: DayHoursCardProps) {
  const timeButton = (end: DayEnd, stored: string | undefined) => {
    const shown = shownTime(stored, end);
    return (
      <Button
        mode="text"
        textColor={RED}
        compact
        style={styles.time}
        accessibilityLabel={`${hour.day} ${end === 'open' ? 'opening' : 'closing'} time ${shown}`}
        onPress={() => onPickTime(end)}
      >
        {shown}
      </Button>
    );
  };
  return (
    <Card style={styles.card} elevation={1}>
      <View style={styles.row}>
        <Text style={styles.day}>{hour.day}</Text>
        <Switch
          value={hour.isOpen}
          onValueChange={onOpenChange}
          color={RED}
          accessibilityLabel={`${hour.day} open`}
        />
        {hour.isOpen ? (
          <View style={styles.times}>
            {timeButton('open', hour.openTime)}
            <Text>to</Text>
            {timeButton('close', hour.closeTime)}
          </View>
        ) : (
          <Text style={styles.closed}>Closed</Text>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  // One width for every name, so the switches line up.
  day: { width: 92, fontSize: 15, fontWeight: '500' },
  times: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1 },
  closed: { flex: 1, textAlign: 'center', color: GREY },
});
