import { StandInScreen } from '../app/StandInScreen';

export function SocialFeedScreen() {
  return <StandInScreen title="Social Feed" testID="screen-SocialFeed" />;
}
