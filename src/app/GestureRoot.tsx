// The root view that gesture handling needs on a device.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
