import { StandInScreen } from '../app/StandInScreen';

export function LeaderboardScreen() {
  return <StandInScreen title="Leaderboard" testID="screen-Leaderboard" back />;
}
