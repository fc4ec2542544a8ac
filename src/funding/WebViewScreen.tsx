import { StandInScreen } from '../app/StandInScreen';

export function WebViewScreen() {
  return <StandInScreen testID="screen-WebView" back />;
}
