/** The steps of space between and around things. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;

/** Corner radii, from small boxes to cards and sheets. */
export const radii = {
  /** Small boxes inside a line (an order line's quantity). */
  badge: 10,
  /** Text fields, filled buttons and notices. */
  control: 14,
  /** Tiles and boxes inside a card (documents, the photo box, the wizard's banners). */
  tile: 16,
  /** The dashboard's status banner. */
  banner: 18,
  card: 20,
  /** Bottom sheets and the balance card. */
  sheet: 24,
  /** Chips: round ends whatever the height. */
  pill: 999,
} as const;
