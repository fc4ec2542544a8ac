/*
 * Draws one list of days twice, first as bars and then as labels; both passes keep the list's
 * order, which is what puts each date under its own bar.
 */
import { Text, View } from 'react-native';

import type { DailyUserVolume } from '../exchange/types';
import { profileStyles as styles } from '../theme/styles/profileStyles';
import { calculateBarHeight, dayLabel } from './feeTier';

/** "14-Day Trading Volume": one bar a day on a fixed scale, with the day under it. */
export function VolumeChart({ days }: { days: DailyUserVolume[] }) {
  // The list is drawn whole, so the caller must cut it to 14 days. A day of 200000 + 50000 gets
  // height 25.
  return (
    <View style={styles.card}>
      <Text style={[styles.cardTitle, { marginBottom: 12 }]}>14-Day Trading Volume</Text>
      <View style={styles.chart}>
        {days.map((day, index) => (
          <View
            key={index}
            style={[styles.chartBar, { height: calculateBarHeight(day.userCross, day.userAdd) }]}
            testID="volume-bar"
          />
        ))}
      </View>
      <View style={styles.chartLabels}>
        {days.map((day, index) => (
          <Text key={index} style={styles.chartLabel}>
            {dayLabel(day.date)}
          </Text>
        ))}
      </View>
    </View>
  );
}
