import { StandInScreen } from '../app/StandInScreen';

export function EVMAssetsScreen() {
  return <StandInScreen title="EVM Assets" testID="screen-EVMAssets" back />;
}
