/** The app's name: the web page's title, and the app bar's line when the store has no name. */
export const APP_NAME = 'Kedaro Merchant';
