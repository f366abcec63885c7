import { registerRootComponent } from 'expo';

import MerchantApp from './src/main/MerchantApp';

registerRootComponent(MerchantApp);
