/*
 * Presents one address in three ways: as a QR code, as a read-only field and through a copy
 * button. The token name only fills the title and the help text. Neither the QR code nor the
 * copied text carries it, so a sender has to choose the token on their own side.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { TextField } from '../theme/TextField';
import { colors } from '../theme/theme';
import { sheetStyles } from './sheetStyles';
import { useCopyAddress } from './useCopyAddress';
import { WalletSheet } from './WalletSheet';

export interface ReceiveTokenDrawerProps {
  visible: boolean;
  onClose: () => void;
  tokenName: string;
  walletAddress: string;
}

/**
 * Width and height of the square code, in layout units rather than physical pixels.
 */
const QR_SIZE = 180;

/** The active account's address, as text and as a QR code, for whoever sends the token. */
export function ReceiveTokenDrawer({
  visible,
  onClose,
  tokenName,
  walletAddress,
}: ReceiveTokenDrawerProps) {
  const copy = useCopyAddress();
  // The QR code is left out while the address is empty. Its black on white is fixed instead of
  // taken from the theme, which keeps the contrast that scanners need. The field cannot be edited.
  return (
    <WalletSheet
      visible={visible}
      title={`Receive ${tokenName}`}
      onClose={onClose}
      testID="receive-sheet"
    >
      <Text style={sheetStyles.text}>
        {`Use the address below to receive ${tokenName} to your wallet.`}
      </Text>
      {walletAddress ? (
        <View style={sheetStyles.qr} testID="receive-qr">
          <QRCode value={walletAddress} size={QR_SIZE} color="#000000" backgroundColor="#FFFFFF" />
        </View>
      ) : null}
      <TextField
        label="Your Wallet Address"
        floatingLabel="Address"
        value={walletAddress}
        editable={false}
        selectTextOnFocus
      />
      <View style={sheetStyles.buttons}>
        <TouchableOpacity
          style={sheetStyles.primaryButton}
          onPress={() => copy(walletAddress)}
          accessibilityRole="button"
        >
          <Ionicons name="copy-outline" size={18} color={colors.button.text.primary} />
          <Text style={sheetStyles.primaryButtonText}>Copy Address</Text>
        </TouchableOpacity>
      </View>
    </WalletSheet>
  );
}
