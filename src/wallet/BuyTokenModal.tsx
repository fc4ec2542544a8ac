/*
 * Offers the ways to buy a given token in a sheet. The token's isSpot flag decides whether the
 * exchange option or a plain "no options" text appears. Pressing the option checks the spot market
 * store, closes the sheet and opens the Trade screen on that token's market.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Text, TouchableOpacity, View } from 'react-native';

import { ModalSheet } from '../accounts/ModalSheet';
import type { WalletToken } from '../accounts/types';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import { colors } from '../theme/theme';
import { spotBaseName, spotMarketFor } from './buyTarget';
import { sheetStyles } from './sheetStyles';

export interface BuyTokenModalProps {
  visible: boolean;
  onClose: () => void;
  token: WalletToken;
}

/** The ways to buy a token; the exchange's spot market for the tokens it lists. */
export function BuyTokenModal({ visible, onClose, token }: BuyTokenModalProps) {
  // Needs a navigation context, so the modal must be rendered inside the navigation tree.
  const navigation = useNavigation();

  // The market is looked up by the name that spotBaseName makes from the symbol, at the moment of
  // the press. A token can carry isSpot and still be absent from that store; then the sheet stays
  // open and only the console tells why.
  const handleBuyOnHyperliquid = () => {
    const base = spotBaseName(token.symbol);
    if (!useSpotMarketStore.getState().getTokenByName(base)) {
      console.error(`Token ${base} not found in spot market`);
      return;
    }
    // Closes the sheet first, so that it does not stay open over the Trade screen.
    onClose();
    navigation.navigate('Trade', { market: spotMarketFor(base) });
  };

  return (
    <ModalSheet
      visible={visible}
      title={`Buy ${token.symbol}`}
      onClose={onClose}
      testID="buy-token-modal"
    >
      {token.isSpot ? (
        <TouchableOpacity
          style={sheetStyles.option}
          onPress={handleBuyOnHyperliquid}
          accessibilityRole="button"
          testID="buy-on-exchange"
        >
          <Ionicons name="cart-outline" size={24} color={colors.primary} />
          <View style={sheetStyles.optionTexts}>
            <Text style={sheetStyles.optionTitle}>Buy on Hyperliquid</Text>
            <Text style={sheetStyles.optionText}>Trade this token on Hyperliquid spot market</Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color={colors.text.secondary} />
        </TouchableOpacity>
      ) : (
        <Text style={sheetStyles.text}>No options to purchase</Text>
      )}
    </ModalSheet>
  );
}
