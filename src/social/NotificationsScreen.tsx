import { StandInScreen } from '../app/StandInScreen';

export function NotificationsScreen() {
  return <StandInScreen title="Notifications" testID="screen-Notifications" back />;
}
