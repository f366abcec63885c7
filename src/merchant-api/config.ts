import { getAdapter, type AxiosAdapter } from 'axios';

/** The API's base URL, a build setting; the local sandbox by default. */
export const apiBaseUrl: string = process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8787';

/** The fixed client identifier the server knows this app by. */
export const DEVICE_ID = 'kedaro-merchant';

/** The platform's own transport: XHR on a phone and in a browser, http under Node. */
export function platformAdapter(): AxiosAdapter {
  return getAdapter(['xhr', 'http', 'fetch']);
}
