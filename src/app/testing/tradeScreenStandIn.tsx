// For tests of the navigator and the tabs: the trade screen, whose live market and root
// providers have tests of their own, stands in as the market it was opened on.
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

export function TradeInputScreen() {
  const params = useRoute().params as { market?: string } | undefined;
  return <Text testID="trade-market">{params?.market}</Text>;
}
