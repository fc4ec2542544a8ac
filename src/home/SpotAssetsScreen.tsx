import { StandInScreen } from '../app/StandInScreen';

export function SpotAssetsScreen() {
  return <StandInScreen title="Spot Assets" testID="screen-SpotAssets" back />;
}
