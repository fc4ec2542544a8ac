import { StandInScreen } from '../app/StandInScreen';

export function SpotHistoryScreen() {
  return <StandInScreen title="History" testID="screen-SpotHistory" back />;
}
