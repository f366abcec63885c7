import { useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors, radii, spacing } from '../../ui/theme';
import { formatDayMonth } from '../shared/dates';
import { rupiah } from '../shared/rupiah';
import type { RecapDay } from './salesRecap';

const CHART_HEIGHT = 112;
/** Room over the bars for the chosen day's amount. */
const AMOUNT_ROOM = 18;
/** A day without income still shows a sliver, so every day has a bar to tap. */
const MIN_BAR = 4;

/** "Senin 14 Des: Rp150.000", shown above the chart for the chosen day. */
function dayAmount(day: RecapDay): string {
  return `${day.longName} ${formatDayMonth(day.date)}: ${rupiah(day.netIncome)}`;
}

/**
 * "Sen 14 Des: Rp150.000", each bar's name. The short day name keeps the bars apart from the
 * store's opening-hours fields, which are named by the full day names.
 */
function barName(day: RecapDay): string {
  return `${day.shortName} ${formatDayMonth(day.date)}: ${rupiah(day.netIncome)}`;
}

/** The amount is wider than its bar: centred over it, or kept inside the chart at either end. */
function amountPlacement(index: number, count: number): ViewStyle {
  if (index === 0) return { alignSelf: 'flex-start' };
  return { alignSelf: index === count - 1 ? 'flex-end' : 'center' };
}

function amountAlignment(index: number, count: number): TextStyle {
  if (index === 0) return { textAlign: 'left' };
  return { textAlign: index === count - 1 ? 'right' : 'center' };
}

/**
 * The completed net income of each of the seven days as plain bars in the brand colour. Each bar
 * tells its amount to screen readers; the chosen one (today at first, or the one tapped) shows
 * it above its bar, and its day and amount above the chart.
 */
export function WeekBarChart({ days }: { days: RecapDay[] }) {
  const [chosen, setChosen] = useState(days.length - 1);
  const shown = days[chosen] ?? days[days.length - 1];
  const highest = Math.max(0, ...days.map((day) => day.netIncome));
  return (
    <View>
      <Text variant="bodyMedium" style={styles.chosen} aria-live="polite" testID="chart-chosen-day">
        {shown === undefined ? '' : dayAmount(shown)}
      </Text>
      <View style={styles.chart}>
        {days.map((day, index) => {
          const height =
            highest === 0
              ? MIN_BAR
              : Math.max(
                  MIN_BAR,
                  Math.round((Math.max(0, day.netIncome) / highest) * CHART_HEIGHT),
                );
          return (
            <View key={day.date.getTime()} style={styles.column}>
              <Pressable
                role="button"
                accessibilityLabel={barName(day)}
                onPress={() => setChosen(index)}
                style={styles.press}
                testID="chart-bar"
              >
                <View style={styles.barSpace}>
                  <View style={[styles.bar, { height }]} />
                </View>
                <Text
                  variant="labelMedium"
                  style={[styles.dayName, index === chosen && styles.dayChosen]}
                >
                  {day.shortName}
                </Text>
              </Pressable>
              {/* Outside the bar's button, which is named by the day and its amount already. */}
              {index === chosen ? (
                <View
                  pointerEvents="none"
                  style={[
                    styles.amount,
                    { top: CHART_HEIGHT - height },
                    amountPlacement(index, days.length),
                  ]}
                >
                  <Text
                    variant="labelSmall"
                    style={[styles.barAmount, amountAlignment(index, days.length)]}
                    numberOfLines={1}
                    aria-hidden
                    testID="chart-bar-amount"
                  >
                    {rupiah(day.netIncome)}
                  </Text>
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chosen: { color: appColors.textMuted, marginBottom: spacing.sm },
  chart: { flexDirection: 'row', gap: spacing.xs },
  column: { flex: 1 },
  press: { alignItems: 'center', gap: spacing.xs, minHeight: 48 },
  amount: { position: 'absolute' },
  barSpace: {
    height: CHART_HEIGHT + AMOUNT_ROOM,
    width: '100%',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  bar: { width: '70%', maxWidth: 40, borderRadius: radii.bar, backgroundColor: appColors.primary },
  barAmount: { width: 96, color: appColors.primary, fontWeight: '800', marginBottom: spacing.xxs },
  dayName: { color: appColors.textMuted },
  dayChosen: { fontWeight: '800' },
});
