import { StandInScreen } from '../app/StandInScreen';

export function PerpetualAssetsScreen() {
  return <StandInScreen title="Perpetual Assets" testID="screen-PerpetualAssets" back />;
}
