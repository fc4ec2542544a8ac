import { Linking } from 'react-native';

/** Hands an address to the system (the browser for https), never into the app. */
export function openOutside(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
