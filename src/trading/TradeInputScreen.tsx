import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import type { TradeParams } from '../app/navigationTypes';
import { StandInScreen } from '../app/StandInScreen';
import { colors, fontSize } from '../theme/theme';

const DEFAULT_MARKET = 'BTC-USD';

/** Shown both by the Trade tab and by the root stack's "Trade" route. */
export function TradeInputScreen() {
  const route = useRoute<RouteProp<{ Trade: TradeParams | undefined }, 'Trade'>>();
  const market = route.params?.market || DEFAULT_MARKET;

  return (
    <StandInScreen title="Trade" testID="screen-TradeInput">
      <Text testID="trade-market" style={styles.market}>
        {market}
      </Text>
    </StandInScreen>
  );
}

const styles = StyleSheet.create({
  market: { color: colors.text.primary, fontSize: fontSize.md },
});
