/** The seed of the colour scheme, and the app's primary colour. */
export const BRAND_BLUE = '#2F5BD3';

/** Cards, dialogs, bars and fields. */
export const SURFACE_WHITE = '#FFFFFF';

/** The light grey behind every screen. */
export const SCREEN_BACKGROUND = '#F5F7FB';

/** The dot of the logo's mark. */
export const MARK_ORANGE = '#FF8A1F';
