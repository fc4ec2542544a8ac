import { StandInScreen } from '../app/StandInScreen';

export function SettingsScreen() {
  return <StandInScreen title="Settings" testID="screen-Settings" />;
}
