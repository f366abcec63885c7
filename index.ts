/*
 * Starts the background push watcher, then registers the app's root component.
 */
import { registerRootComponent } from 'expo';

import MerchantApp from './src/main/MerchantApp';
import { watchPushesInBackground } from './src/platform/pushBackground';

watchPushesInBackground();
registerRootComponent(MerchantApp);
