// A cryptographic random source must be in place before any key or phrase is made.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';

registerRootComponent(App);
