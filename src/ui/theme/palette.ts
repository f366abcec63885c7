import { BRAND_BLUE } from './brand';

/**
 * The app's own colours beside the generated Material scheme. Text colours pass WCAG AA
 * (4.5 : 1) on the surfaces they are used on; palette.test.ts checks every such pair.
 */
export const palette = {
  /** Secondary text: labels, captions, subtitles, counts. */
  textMuted: '#616B80',
  /** The 1-pixel edge of cards and of the app bar. */
  cardBorder: '#E7EAF0',
  /** The 1-pixel edge of text fields. */
  fieldBorder: '#D9DEE8',
  /** Lines and tracks on white: progress bars, step connectors, separators. */
  neutralLine: '#E4E7EC',
  /** Grey fills behind grey content: a closed store's badge, the steps still to come. */
  neutralContainer: '#EEF0F4',
  /** Tiles on a white card (the documents of the wizard). */
  tile: '#F6F7F9',
  /** The empty product photo box. */
  photoBox: '#F0F3F9',

  // The colour families. `main` is the colour of the meaning (text, icons, chips at 10 %
  // opacity); `container` the light fill that goes with it.
  /** New orders waiting for the merchant; things to look at again. */
  orange: { main: '#BD4500', container: '#FFF3E0', border: '#FFB74D', onContainer: '#4A2A00' },
  /** Orders in progress and everything else; the brand. */
  blue: { main: BRAND_BLUE, container: '#EAF0FF', onContainer: '#1D3A8A' },
  /** Completed, approved, present, open. */
  green: { main: '#007E36', container: '#DCFCE7' },
  /** Cancelled, suspended, failed. */
  red: { main: '#CD2B2C', container: '#FDECEC' },
  /** Active products on the dashboard. */
  purple: { main: '#7C3AED' },
  /** A store profile that is not complete yet. */
  blueGrey: { main: '#546E7A' },

  /** The new-order banner: the orange of new orders, white on it at 5.2 : 1. */
  urgent: { background: '#BD4500', text: '#FFFFFF' },

  /** The home's snack bar for failures: the red of shade 700, its text light enough to read. */
  errorSnackbar: { background: '#D32F2F', text: '#F6F4F8' },

  /** The wallet's balance card: a gradient from deep blue to the brand blue. */
  balance: {
    start: '#173D9F',
    end: BRAND_BLUE,
    dimmedText: 'rgba(255, 255, 255, 0.82)',
    disabledButton: 'rgba(255, 255, 255, 0.35)',
    disabledLabel: 'rgba(23, 61, 159, 0.6)',
  },
} as const;
