import { StandInScreen } from '../app/StandInScreen';

export function UserProfileScreen() {
  return <StandInScreen title="Profile" testID="screen-UserProfile" back />;
}
