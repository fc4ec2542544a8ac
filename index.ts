// A cryptographic random source must be in place before any key or phrase is made.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';

import { setSpotPriceSource } from './src/accounts/spotPrices';
import { App } from './src/app/App';
import { useSpotMarketStore } from './src/exchange/spotMarketStore';

// The wallet prices its spot tokens from the one spot market store of the app.
setSpotPriceSource(useSpotMarketStore.getState());

registerRootComponent(App);
