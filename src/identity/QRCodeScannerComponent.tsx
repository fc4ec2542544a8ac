/*
 * Asks for the camera, reads wallet links from it or from a text field, and either connects the
 * linked wallet or hands it to the host. Both inputs go through `handleScan`, which has the link
 * checked by `processQrCodeUrl` and passes the result to `connectLinked`. Two refs turn away
 * repeats at once, while the `scanHeld` and `processing` states switch the inputs off on screen. A
 * failure releases the hold; a hand-over to `onSuccess` keeps it until the user taps to scan
 * again.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useWalletStore } from '../accounts/walletStore';
import { codeScanner, type ScannedCode } from '../platform/scanner';
import { colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { useToast } from '../theme/ToastProvider';
import { useAuthStore } from './authStore';
import { errorText } from './errorText';
import { AGENT_WALLET_NAME, processQrCodeUrl, shortAddress } from './walletLink';
import { WalletLinkEntry } from './WalletLinkEntry';

/**
 * Least time between an accepted scan and the next one taken from the camera, in milliseconds.
 */
export const SCAN_GATE_MS = 2000;
const IDENTITY_CHAIN_ID = 1;
const INVALID_LINK = 'The scanned QR code is not a valid HyperLiquid wallet link';

export interface QRCodeScannerProps {
  /** Closes the scanner; `connected` is true only right after it connected the scanned wallet. */
  onClose: (connected?: boolean) => void;
  /** Takes a good link instead of the scanner connecting it. */
  onSuccess?: (address: string, key: string) => void | Promise<void>;
}

type Permission = 'pending' | 'granted' | 'denied';

export function QRCodeScannerComponent({ onClose, onSuccess }: QRCodeScannerProps) {
  const { showToast } = useToast();
  const [permission, setPermission] = useState<Permission>('pending');
  // Can outlast `processing`: after a hand-over to the host it stays true with no work left
  // running.
  const [scanHeld, setScanHeld] = useState(false);
  const [processing, setProcessing] = useState(false);
  // A ref, because a second code can arrive before the next render, when a state value would still
  // read false.
  const inProgress = useRef(false);
  const lastScanTime = useRef(0);

  useEffect(() => {
    // The permission answer can arrive after the scanner has closed; it is then ignored.
    let mounted = true;
    codeScanner
      .requestPermission()
      .then(({ status }) => {
        // Whatever status is not "granted" counts as denied, so an answer always ends the pending
        // view.
        if (mounted) setPermission(status === 'granted' ? 'granted' : 'denied');
      })
      .catch((error: unknown) => {
        console.error('Error requesting camera permission:', errorText(error));
        if (mounted) setPermission('denied');
      });
    return () => {
      mounted = false;
    };
  }, []);

  const connectLinked = async (address: string, key: string): Promise<void> => {
    // Runs before the branch below, so the account is added whether the host or the scanner
    // connects. A rejection, such as for a wallet that already exists, does not stop the
    // connection.
    await useWalletStore
      .getState()
      .createAgentAccount(address, key)
      .catch(() => null);
    if (onSuccess) {
      // Not awaited, so processing ends while the host may still be working. A later rejection is
      // only logged and the hold stays; a synchronous throw goes to the `catch` in `handleScan`,
      // which releases it.
      Promise.resolve(onSuccess(address, key)).catch((error: unknown) =>
        console.error('Error connecting wallet:', errorText(error)),
      );
      return;
    }
    const connected = await useAuthStore
      .getState()
      .connectWallet(address, key, IDENTITY_CHAIN_ID, AGENT_WALLET_NAME);
    if (connected) {
      showToast(`Wallet Connected: ${shortAddress(address)}`, 'success');
      onClose(true);
    } else {
      showToast('Failed to store wallet credentials', 'error');
      setScanHeld(false);
    }
  };

  /** `typed`: pasted or typed in, so never a camera repeating the same code. */
  const handleScan = async ({ data }: ScannedCode, typed = false): Promise<void> => {
    const now = Date.now();
    // After a scan accepted at 10,000 ms, a camera code at 11,999 is dropped and one at 12,000 is
    // taken. Typed links skip the time check but not the in-progress one.
    if (inProgress.current || (!typed && now - lastScanTime.current < SCAN_GATE_MS)) {
      console.log('Blocking duplicate scan');
      return;
    }
    inProgress.current = true;
    // Set on acceptance only, so blocked repeats do not extend the gate. Typed links set it too
    // and hold back the camera for the same time.
    lastScanTime.current = now;
    setScanHeld(true);
    setProcessing(true);
    try {
      const link = await processQrCodeUrl(data);
      if (!link) {
        showToast(INVALID_LINK, 'error');
        setScanHeld(false);
        return;
      }
      // Awaited so that a failure inside lands in the `catch` below, and `finally` runs only once
      // the connection has settled.
      await connectLinked(link.address, link.key);
    } catch (error) {
      console.error('Error connecting wallet:', errorText(error));
      showToast('An error occurred while connecting the wallet', 'error');
      setScanHeld(false);
    } finally {
      // Reached on every way out, the early return included. `scanHeld` is left alone here because
      // a hand-over must keep it.
      inProgress.current = false;
      setProcessing(false);
    }
  };

  const live = !scanHeld && !processing;
  // Shared by the denied and granted views, so a link can be entered without a camera.
  const linkEntry = codeScanner.textEntry ? (
    <WalletLinkEntry
      disabled={!live}
      onSubmit={(text) => {
        handleScan({ data: text, type: 'text' }, true).catch(() => undefined);
      }}
    />
  ) : null;

  if (permission === 'pending') {
    return (
      <View style={styles.centered} testID="qr-scanner">
        <Text style={styles.text}>Requesting for camera permission</Text>
      </View>
    );
  }

  if (permission === 'denied') {
    return (
      <View style={styles.centered} testID="qr-scanner">
        <Text style={styles.text}>No access to camera</Text>
        {linkEntry}
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.closeButton}
          onPress={() => onClose()}
        >
          <Text style={styles.buttonText}>Close</Text>
        </TouchableOpacity>
      </View>
    );
  }

  const { CodeScannerView } = codeScanner;
  // The camera loses its handler whenever the scanner is not live. "Tap to Scan Again" waits for
  // processing to end, so a running connection cannot be released by hand.
  return (
    <View style={styles.container} testID="qr-scanner">
      <CodeScannerView
        style={StyleSheet.absoluteFill}
        testID="qr-camera"
        onScanned={
          live
            ? (code) => {
                handleScan(code).catch(() => undefined);
              }
            : undefined
        }
      />
      <View style={styles.buttons}>
        {scanHeld && !processing ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.scanAgain}
            onPress={() => setScanHeld(false)}
          >
            <Text style={styles.buttonText}>Tap to Scan Again</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.cancelButton}
          onPress={() => onClose()}
        >
          <Text style={styles.buttonText}>Cancel</Text>
        </TouchableOpacity>
      </View>
      {/* After the buttons, so that opening the scanner focuses "Cancel" and raises no keyboard. */}
      {linkEntry ? <View style={styles.entryArea}>{linkEntry}</View> : null}
    </View>
  );
}

/**
 * The camera fills the container, and the buttons and entry area are positioned absolutely to lie
 * over it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000' },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    backgroundColor: '#000',
  },
  text: { color: colors.text.primary, fontSize: fontSize.md },
  buttons: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    bottom: spacing.xxl,
    gap: spacing.md,
  },
  entryArea: { position: 'absolute', left: spacing.lg, right: spacing.lg, top: 120 },
  scanAgain: {
    backgroundColor: colors.background.tertiary,
    borderRadius: 12,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  cancelButton: {
    backgroundColor: '#ff5c5c',
    borderRadius: 12,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  closeButton: {
    backgroundColor: colors.background.tertiary,
    borderRadius: 12,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  buttonText: { color: colors.text.primary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
});
