// For tests of the navigator and the tabs: the home dashboard, whose live feeds and root
// providers have tests of their own, stands in as a plain screen.
import { StandInScreen } from '../../theme/StandInScreen';

export function DashboardScreen() {
  return <StandInScreen title="Home" testID="screen-Dashboard" />;
}
