// For tests of the navigator and the tabs: the home dashboard, whose live feeds and root
// providers have tests of their own, stands in as a plain screen.
import { ScreenFrame } from '../../theme/ScreenFrame';

export function DashboardScreen() {
  return <ScreenFrame title="Home" testID="screen-Dashboard" />;
}
