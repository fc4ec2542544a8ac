// react-native-webview at its module boundary: a plain view that keeps its props, so
// a test can read what the page was given and play the page's load and navigation events.
import { View } from 'react-native';

export function WebView(props: Record<string, unknown>) {
  return <View testID={props.testID as string | undefined} {...{ webViewProps: props }} />;
}

export default WebView;
