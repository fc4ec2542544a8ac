// Opening a link in another application (the browser or the app that handles it). React
// Native's Linking does this on the phone and opens a new browser tab on the web build.
import { Linking } from 'react-native';

export const externalLinks = {
  open(url: string): Promise<void> {
    return Linking.openURL(url).then(() => undefined);
  },
};
