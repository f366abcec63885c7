/*
 * Shows how far a multi-step form has come, in one of two layouts fed by the same zero-based step
 * and list of titles. StepHeader chooses by width, first guessed from the window and then taken
 * from its own onLayout, the only state kept here. The narrow layout names the current step beside
 * a progress bar; the wide one draws a column per title, its badges joined by connector lines.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { AppIcon } from '../ui/icons/AppIcon';
import { AppCard } from '../ui/AppCard';
import { appColors, radii, spacing, useAppTheme } from '../ui/theme';

/** The first width of the header at which every step gets a column of its own. */
const WIDE_MIN_WIDTH = 680;
/** The widest the header grows: a little wider than the form under it, room for six columns. */
export const STEP_HEADER_MAX_WIDTH = 720;
/** The wizard's side padding, for the guess before the header has measured itself. */
const SIDE_PADDING = spacing.md;

/**
 * Everything shown counts from 1: step 2 of six titles gives the badge 3, "Langkah 3 dari 6" and a
 * bar at 3 / 6 = 0.5. The bar therefore starts at one sixth and is full on the last step, before
 * the form is sent. The step must be a valid index into titles, or the name stays blank.
 */
function NarrowHeader({ step, titles }: { step: number; titles: string[] }) {
  const { colors } = useAppTheme();
  const number = step + 1;
  return (
    <View style={styles.narrow}>
      <View style={[styles.badge, styles.badgeActive]}>
        <Text style={styles.badgeTextActive}>{number}</Text>
      </View>
      <View style={styles.narrowTexts}>
        <Text variant="titleMedium" style={styles.narrowName}>
          {titles[step]}
        </Text>
        <Text style={styles.narrowCount}>{`Langkah ${number} dari ${titles.length}`}</Text>
      </View>
      <View style={styles.progressBox}>
        <ProgressBar
          progress={number / titles.length}
          color={colors.primary}
          style={styles.progress}
          accessibilityLabel={`Langkah ${number} dari ${titles.length}`}
        />
      </View>
    </View>
  );
}

/**
 * One half of the line between two badges: each column draws a half on either side of its badge,
 * and neighbours meet at the column edge. A hidden half is transparent but keeps its space, so the
 * first and last badges stay centred in their columns.
 */
function Connector({ done, hidden }: { done: boolean; hidden: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[
        styles.connector,
        { backgroundColor: done ? colors.primary : colors.neutralLine },
        hidden && styles.hiddenConnector,
      ]}
    />
  );
}

/**
 * The titles double as React keys, so no two may be the same.
 */
function WideHeader({ step, titles }: { step: number; titles: string[] }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.wide}>
      {titles.map((title, index) => {
        // At step 2 the indexes 0 and 1 are finished and show a check, 2 is reached but unfinished
        // and shows its number on an active badge, and 3 onwards get the muted badge.
        const finished = index < step;
        const reached = index <= step;
        // The left connector repeats the finished test of the column before it, so both halves of
        // a line get one colour. At step 2 the halves between indexes 1 and 2 are both coloured (1
        // < 2), those between 2 and 3 both neutral.
        return (
          <View
            key={title}
            style={styles.column}
            aria-current={index === step ? 'step' : undefined}
          >
            <View style={styles.badgeLine}>
              <Connector done={index - 1 < step} hidden={index === 0} />
              <View style={[styles.badge, reached ? styles.badgeActive : styles.badgeLater]}>
                {finished ? (
                  <AppIcon
                    name="check"
                    size={18}
                    color={colors.onPrimary}
                    role="img"
                    accessibilityLabel="Selesai"
                  />
                ) : (
                  <Text style={reached ? styles.badgeTextActive : styles.badgeTextLater}>
                    {index + 1}
                  </Text>
                )}
              </View>
              <Connector done={finished} hidden={index === titles.length - 1} />
            </View>
            <Text
              variant="bodySmall"
              style={[styles.columnName, index === step && styles.columnNameCurrent]}
              numberOfLines={1}
            >
              {title}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Where the wizard stands: one line with a bar while the header is narrower than 680, every step
 * in its own column from there.
 */
export function StepHeader({ step, titles }: { step: number; titles: string[] }) {
  const windowWidth = useWindowDimensions().width;
  // Null until the first layout. From then on the window's width no longer counts, and each later
  // layout overwrites the value, so a resized header can change its form.
  const [measured, setMeasured] = useState<number | null>(null);
  // Capped like the frame itself: a window of 1280 guesses 720 and starts wide, one of 600 starts
  // narrow. A good guess spares the header a visible switch once it is measured.
  const width = measured ?? Math.min(STEP_HEADER_MAX_WIDTH, windowWidth - 2 * SIDE_PADDING);
  const wide = width >= WIDE_MIN_WIDTH;
  // The frame's width comes from its parent and its maxWidth, not from the layout inside it, so
  // switching layouts does not change the measured width and cannot set off another switch.
  return (
    <View
      testID="step-header"
      style={styles.frame}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
    >
      <AppCard>
        {wide ? (
          <WideHeader step={step} titles={titles} />
        ) : (
          <NarrowHeader step={step} titles={titles} />
        )}
      </AppCard>
    </View>
  );
}

/**
 * Diameter of the step badges in both layouts; half of it, 17, is the corner radius that makes
 * them round.
 */
const BADGE = 34;

/**
 * In the narrow line the bar keeps a fixed 110 and the texts take the rest, so a long title wraps
 * instead of squeezing the bar. In the wide form flex: 1 gives the columns equal widths whatever
 * the length of their titles.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: STEP_HEADER_MAX_WIDTH },
  narrow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  narrowTexts: { flex: 1 },
  narrowName: { fontWeight: '700' },
  narrowCount: { color: appColors.textMuted, marginTop: spacing.xxs },
  progressBox: { width: 110 },
  progress: { height: 6, borderRadius: radii.pill, backgroundColor: appColors.neutralLine },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeActive: { backgroundColor: appColors.primary },
  badgeLater: { backgroundColor: appColors.neutralContainer },
  badgeTextActive: { color: appColors.onPrimary, fontWeight: '700' },
  badgeTextLater: { color: appColors.textMuted, fontWeight: '700' },
  wide: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: spacing.xs },
  badgeLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  connector: { flex: 1, height: 2 },
  hiddenConnector: { opacity: 0 },
  columnName: { color: appColors.textMuted },
  columnNameCurrent: { fontWeight: '700', color: appColors.onSurface },
});
