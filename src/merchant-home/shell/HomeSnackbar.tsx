import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { appColors } from '../../ui/theme';
import type { HomeNotice } from '../state/homeState';

const SHOWN_MS = 4000;
/** The widest the bar grows: a readable line on a tablet. */
const MAX_WIDTH = 560;

const { errorSnackbar } = appColors;
/** The error snack bar's text colour, through the theme Paper's Snackbar reads it from. */
const ERROR_THEME = { colors: { inverseOnSurface: errorSnackbar.text } };

/** The home's one snack bar: plain for news, dark red for failures; it leaves by itself. */
export function HomeSnackbar({
  notice,
  onDismiss,
}: {
  notice: HomeNotice | null;
  onDismiss: () => void;
}) {
  return (
    <Snackbar
      key={notice?.serial ?? 0}
      visible={notice !== null}
      onDismiss={onDismiss}
      duration={SHOWN_MS}
      style={[styles.bar, notice?.error && styles.error]}
      theme={notice?.error ? ERROR_THEME : undefined}
      wrapperStyle={styles.wrapper}
      testID="home-snackbar"
    >
      {notice?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // Stretched to the content's width up to the maximum, so on a wide window it stands at the
  // start, as Material shows it on large screens.
  bar: { maxWidth: MAX_WIDTH },
  // Above the shown tab page, which is stacked over the hidden ones.
  wrapper: { zIndex: 2 },
  error: { backgroundColor: errorSnackbar.background },
});
