/** The widest a column of form fields grows: lines stay readable and fields easy to scan. */
export const FORM_COLUMN_MAX_WIDTH = 560;
