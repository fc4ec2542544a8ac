import { StandInScreen } from '../app/StandInScreen';

export function DashboardScreen() {
  return <StandInScreen title="Home" testID="screen-Dashboard" />;
}
