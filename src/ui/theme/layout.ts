/**
 * The steps of space between and around things: 2, every 4 px from 4 to 24, then 32. A margin,
 * padding or gap takes one of these (the lint rule kedaro/layout-tokens says so); a size that
 * follows from another (a circle's SIZE / 2) stays an expression.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  /** Inside the balance card, and above the order detail beside the list. */
  lgPlus: 20,
  xl: 24,
  /** Below the last card of a long page. */
  xxl: 32,
} as const;

/** Corner radii, from small boxes to cards and sheets. */
export const radii = {
  /** The bars of a chart. */
  bar: 6,
  /** Small boxes inside a line (an order line's quantity, a row of choices). */
  badge: 10,
  /** Text fields, filled buttons and notices. */
  control: 14,
  /** Tiles and boxes inside a card (documents, the photo box, the wizard's banners, the rail's tabs). */
  tile: 16,
  /** The dashboard's status banner. */
  banner: 18,
  card: 20,
  /** Paper's own outlined button (5 × the theme's roundness), for buttons drawn like it. */
  button: 20,
  /** Bottom sheets, the balance card and the wizard's step cards. */
  sheet: 24,
  /** Chips and bars: round ends whatever the height. */
  pill: 999,
} as const;
