import { StyleSheet, View } from 'react-native';
import { Button, Card, Switch, Text } from 'react-native-paper';

import { useIsNarrowWindow } from '../../components/ScreenColumn';
import { palette } from '../../theme/palette';
import { shownTime, type DayEnd } from './dayTimes';
import type { DayHours } from './week';
import { space, typeSize } from '../../theme/sizes';

interface DayHoursCardProps {
  readonly hours: DayHours;
  readonly onOpenChange: (isOpen: boolean) => void;
  readonly onPickTime: (end: DayEnd) => void;
}

/** One day of the week: its name, whether it opens, and from when to when. */
export function DayHoursCard({ hours, onOpenChange, onPickTime }: DayHoursCardProps) {
  const isNarrow = useIsNarrowWindow();
  const timeButton = (end: DayEnd, stored: string | undefined) => {
    const shown = shownTime(stored, end);
    return (
      <Button
        mode="text"
        textColor={palette.primary}
        compact
        style={[styles.time, isNarrow && styles.narrowTime]}
        accessibilityLabel={`${hours.day} ${end === 'open' ? 'opening' : 'closing'} time ${shown}`}
        onPress={() => onPickTime(end)}
      >
        {shown}
      </Button>
    );
  };
  return (
    <Card style={styles.card} elevation={1}>
      <View style={styles.row}>
        <Text style={[styles.day, isNarrow && styles.narrowDay]}>{hours.day}</Text>
        <Switch
          value={hours.isOpen}
          onValueChange={onOpenChange}
          color={palette.primary}
          accessibilityLabel={`${hours.day} open`}
        />
        {hours.isOpen ? (
          <View style={[styles.times, isNarrow && styles.narrowLine]}>
            {timeButton('open', hours.openTime)}
            <Text>to</Text>
            {timeButton('close', hours.closeTime)}
          </View>
        ) : (
          <Text style={[styles.closed, isNarrow && styles.narrowLine]}>Closed</Text>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.surface },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: space.xs,
    paddingHorizontal: space.md,
  },
  // One width for every name, so the switches line up.
  day: { width: 92, fontSize: typeSize.sm, fontWeight: '500' },
  times: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1 },
  closed: { flex: 1, textAlign: 'center', color: palette.textHint },
  // A narrow window (a phone at 200 % zoom): the name and the switch on one line, the hours on
  // the next, each time on a line of its own when two do not fit.
  narrowDay: { width: undefined, flexGrow: 1 },
  narrowLine: { flexBasis: '100%', flexWrap: 'wrap' },
  narrowTime: { flexGrow: 1, flexBasis: 'auto' },
});
