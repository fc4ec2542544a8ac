/*
 * Shows the first screen of the app and decides when the user may leave it. On mount it picks up
 * the identity load begun at app start, or begins one, and a found identity goes through the
 * biometric gate; a QR connection and a newly created wallet meet the same gate, while guests and
 * imports go straight in. Those paths end in enterMainApp, which calls onEnter at most once, and a
 * refused gate leaves the buttons on screen. The `mounted` ref is shared by the asynchronous
 * steps, so that late results do not touch a screen that has been left. Scanner, wizard and tabs
 * are loaded on demand or when idle.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { WalletCreationResult } from '../accounts/NewWalletWizard';
import { checkAndDownloadUpdate } from '../home/updateCheck';
import { sameAddress } from '../identity/address';
import { useAuthStore } from '../identity/authStore';
import { errorText } from '../identity/errorText';
import { alerts } from '../platform/alerts';
import { whenIdleAfterStart } from '../platform/idle';
import { AppStatusBar } from '../platform/statusBar';
import { LOGO_TEXT_WHITE, MASCOT_FRAMES, TAGLINE_IMAGE, TITLE_IMAGE } from '../theme/brandImages';
import { borderRadius, colors, fontSize, fontWeight, spacing } from '../theme/theme';
import { ToastLayer } from '../theme/ToastLayer';
import { useLatest } from '../trading/useLatest';
import { AUTH_FAILED_MESSAGE, AUTH_FAILED_TITLE, runBiometricGate } from './biometricGate';
import { LoginBackground } from './LoginBackground';
import { MainAppTabs } from './rootScreens';
import { peekStoredIdentityLookup, takeStoredIdentityLookup } from './storedIdentityLookup';
import { useMascotFrame } from './useMascotFrame';

const SPINNER_COLOR = '#99e550';
/**
 * The chain a newly created wallet is connected on, whatever chainId its account carries: an
 * account with 999 still connects with 1.
 */
const NEW_WALLET_CHAIN_ID = 1;

// The wizard and the scanner are fetched (on the web, as chunks of their own) the first
// time they open, so the login screen shows without them.
const NewWalletWizard = lazy(() =>
  import('../accounts/NewWalletWizard').then((module) => ({ default: module.NewWalletWizard })),
);
/**
 * React.lazy needs a module with a default export, so the named component is wrapped in one, as
 * for the wizard above.
 */
const QRCodeScannerComponent = lazy(() =>
  import('../identity/QRCodeScannerComponent').then((module) => ({
    default: module.QRCodeScannerComponent,
  })),
);

/**
 * The Suspense fallback for both lazy parts. It fills its parent: the modal for the scanner, the
 * whole login screen for the wizard.
 */
function LoadingOverlay({ testID }: { testID: string }) {
  return (
    <View style={styles.overlayLoading} testID={testID}>
      <ActivityIndicator size="large" color={SPINNER_COLOR} />
    </View>
  );
}

/**
 * Half the window width, held between 180 and 280: a width of 320 gives 180 (160 is too small),
 * 400 gives 200, and 800 gives 280.
 */
function mascotSize(width: number): number {
  return Math.min(280, Math.max(180, width / 2));
}

export interface LoginScreenProps {
  /** Lets the user in: called once, when a way in has succeeded. */
  onEnter(): void;
}

/**
 * The ways in: a stored identity behind the biometric gate, a QR link, a new wallet or a
 * guest. It knows no navigator, so that the app can show it before the navigator has loaded.
 */
export function LoginScreen({ onEnter }: LoginScreenProps) {
  const loadWalletFromStorage = useAuthStore((state) => state.loadWalletFromStorage);
  const frame = useMascotFrame();
  const { width } = useWindowDimensions();
  const [scannerVisible, setScannerVisible] = useState(false);
  const [wizardVisible, setWizardVisible] = useState(false);
  // No spinner when the load started with the app has already found no stored identity.
  const [isCheckingWallet, setIsCheckingWallet] = useState(
    () => peekStoredIdentityLookup()?.outcome() !== false,
  );
  // True while the screen is shown and has not let the user in. enterMainApp sets it to false
  // ahead of the real unmount, so it also serves as the "already entered" mark.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs an effect, its
    // cleanup and the effect again in development; without this line the ref would stay false and
    // no way in would work.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Lets the user in once: the screen goes away with it, and a second call would find no
  // login screen to leave.
  const onEnterRef = useLatest(onEnter);
  // The mark is cleared before the call, so two ways in that finish together, such as a guest
  // press during a pending gate, enter once. Reading onEnter through the ref keeps this callback
  // stable even when the parent passes a new function on each render.
  const enterMainApp = useCallback(() => {
    if (!mounted.current) return;
    mounted.current = false;
    onEnterRef.current();
  }, [onEnterRef]);

  // Shared by the stored identity, the scanner and the wizard. Any outcome other than "passed"
  // shows the alert and leaves the user here, free to choose another way in. With the biometric
  // preference off the gate passes without a prompt.
  const passBiometricGate = useCallback(async () => {
    const outcome = await runBiometricGate();
    if (outcome === 'passed') {
      enterMainApp();
      return;
    }
    alerts.alert(AUTH_FAILED_TITLE, AUTH_FAILED_MESSAGE, [{ text: 'OK' }]);
  }, [enterMainApp]);

  useEffect(() => {
    // Started without waiting, so a slow or failing update check holds up neither the identity
    // check nor the buttons.
    checkAndDownloadUpdate().catch(() => undefined);
    // Taken here, once the screen has mounted; the state initializer above merely peeks. Taking it
    // uses it up, so a login screen opened later loads the identity anew.
    const startLookup = takeStoredIdentityLookup();
    const checkWalletData = async () => {
      try {
        // Joins the load begun at app start if there is one, and otherwise starts its own, so
        // storage is read once. A false result skips the gate and goes straight on to showing the
        // buttons.
        if (await (startLookup?.found ?? loadWalletFromStorage())) await passBiometricGate();
      } catch (error) {
        console.error('Error checking wallet data:', errorText(error));
      } finally {
        // After a successful entry the ref is already false, so the spinner stays until the screen
        // goes and the buttons do not flash up. With no identity, a refusal or an error, the
        // buttons appear.
        if (mounted.current) setIsCheckingWallet(false);
      }
    };
    checkWalletData().catch(() => undefined);
    // Runs once per mount of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the buttons show and the browser is idle, the tabs are fetched in the background:
  // entering shows no spinner, and the fetch never holds up the buttons or a first press.
  useEffect(() => {
    // No preloading while the check runs. The value returned by whenIdleAfterStart becomes the
    // cleanup of the effect, which React runs when the screen goes away.
    if (isCheckingWallet) return undefined;
    return whenIdleAfterStart(() => void MainAppTabs.preload());
  }, [isCheckingWallet]);

  const handleConnectWallet = () => setScannerVisible(true);
  const handleContinueAsGuest = () => enterMainApp();

  // The scanner says whether it connected; an identity set elsewhere never opens the way.
  const handleCloseScanner = (connected?: boolean) => {
    setScannerVisible(false);
    // Compared strictly with true: the modal's onRequestClose passes no argument, and that, like
    // false, just closes the scanner without starting the gate.
    if (connected === true) {
      passBiometricGate().catch((error: unknown) =>
        console.error('Error checking wallet data:', errorText(error)),
      );
    }
  };

  // Ends in an entry even when connecting fails: a missing key, an error or a false answer is
  // logged and the user goes in without a prompt. Only a connected wallet goes on to the biometric
  // gate.
  const connectCreatedWallet = async ({ account }: WalletCreationResult): Promise<void> => {
    try {
      // Read from the store at this moment rather than from a render, because creating the wallet
      // may just have changed the identity.
      const auth = useAuthStore.getState();
      // Creating the first wallet already made it the trading identity: connect it once only.
      const alreadyConnected = auth.isConnected && sameAddress(auth.userAddress, account.address);
      let connected = alreadyConnected;
      if (!alreadyConnected) {
        // Imported at this point, so that the wallet code is not part of what the login screen
        // needs at start.
        const { WalletService } = await import('../accounts/WalletService');
        const wallet = await WalletService.getWalletForAccount(account.id);
        // Turned into an error so that a missing key takes the catch below, which logs it and lets
        // the user in.
        if (!wallet) throw new Error('No key is stored for the new wallet');
        connected = await auth.connectWallet(
          account.address,
          wallet.privateKey,
          NEW_WALLET_CHAIN_ID,
          account.name,
        );
      }
      if (connected) {
        console.log(`Wallet connected: ${account.address}`);
        await passBiometricGate();
      } else {
        console.log('Failed to connect wallet');
        enterMainApp();
      }
    } catch (error) {
      console.error('Error connecting wallet:', errorText(error));
      enterMainApp();
    }
  };

  // A result means a wallet was created and must be connected first; an import reports none and
  // enters at once.
  const handleWizardSuccess = (result?: WalletCreationResult) => {
    if (result) {
      connectCreatedWallet(result).catch(() => undefined);
    } else {
      enterMainApp();
    }
    // Runs without waiting for the connection, so the wizard closes immediately and the gate's
    // prompt or alert comes up over the login screen.
    setWizardVisible(false);
  };

  // Computed on each render from the current window width, so the mascot follows a rotation or a
  // resized window.
  const size = mascotSize(width);

  // The spinner and the buttons exclude each other, while scanner and wizard sit outside that
  // choice. Both are mounted only while open, so each opening starts from fresh state and a closed
  // scanner is gone from the tree. The scanner's modal holds its own ToastLayer because the modal
  // covers the screen, and a toast drawn beneath it would not be seen.
  return (
    <View style={styles.screen} testID="login-screen">
      <AppStatusBar style="light" />
      <LoginBackground />
      {isCheckingWallet ? (
        <View style={styles.loading} testID="login-loading">
          <ActivityIndicator size="large" color={SPINNER_COLOR} />
          <Text style={styles.loadingText}>Checking wallet data...</Text>
        </View>
      ) : (
        <SafeAreaView style={styles.main} testID="login-main">
          <Image
            source={LOGO_TEXT_WHITE}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Varno"
          />
          <Image
            source={MASCOT_FRAMES[frame]}
            style={{ width: size, height: size }}
            resizeMode="contain"
            testID={`mascot-frame-${frame}`}
          />
          <View style={styles.pictures}>
            <Image source={TITLE_IMAGE} style={styles.title} resizeMode="contain" />
            <Image source={TAGLINE_IMAGE} style={styles.tagline} resizeMode="contain" />
          </View>
          <View style={styles.controls}>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.primaryButton}
              onPress={handleConnectWallet}
            >
              <Text style={styles.primaryText}>Connect with QR Code</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.outlineButton}
              onPress={() => setWizardVisible(true)}
            >
              <Text style={styles.outlineText}>Create New Wallet</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={handleContinueAsGuest}
              hitSlop={8}
            >
              <Text style={styles.guest}>Continue as Guest</Text>
            </TouchableOpacity>
            <Text style={styles.legal}>
              By connecting your wallet, you agree to our Terms of Service and Privacy Policy
            </Text>
          </View>
        </SafeAreaView>
      )}
      <Modal
        visible={scannerVisible}
        animationType="slide"
        presentationStyle="fullScreen"
        onRequestClose={() => handleCloseScanner()}
      >
        {scannerVisible ? (
          <Suspense fallback={<LoadingOverlay testID="scanner-loading" />}>
            <QRCodeScannerComponent onClose={handleCloseScanner} />
          </Suspense>
        ) : null}
        <ToastLayer />
      </Modal>
      {wizardVisible ? (
        <Suspense fallback={<LoadingOverlay testID="wizard-loading" />}>
          <NewWalletWizard
            visible
            onClose={() => setWizardVisible(false)}
            onSuccess={handleWizardSuccess}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * Picture heights follow from width and aspect ratio, so that the space is reserved before an
 * image has loaded. The logo is 160 wide and 160 / 5.7, about 28, high; in a 300-wide column the
 * title is 270 wide and 270 / 4.16, about 65, high. The dark screen colour equals the gradient's
 * bottom colour, so no lighter edge shows where the gradient is not drawn yet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#090909' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  loadingText: { color: colors.text.primary, fontSize: fontSize.md },
  main: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  logo: { width: 160, height: 160 / 5.7 },
  pictures: { alignItems: 'center', gap: spacing.sm, width: '100%' },
  title: { width: '90%', aspectRatio: 4.16 },
  tagline: { width: '80%', aspectRatio: 6.94 },
  controls: { width: '100%', gap: spacing.md, alignItems: 'center' },
  primaryButton: {
    width: '100%',
    backgroundColor: colors.primary,
    borderRadius: borderRadius.lg,
    paddingVertical: spacing.lg,
    alignItems: 'center',
  },
  primaryText: { color: '#000', fontSize: fontSize.md, fontWeight: fontWeight.bold },
  outlineButton: {
    width: '100%',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: borderRadius.lg,
    paddingVertical: spacing.lg,
    alignItems: 'center',
  },
  outlineText: { color: colors.text.primary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  guest: { color: colors.text.secondary, fontSize: fontSize.md, paddingVertical: spacing.sm },
  legal: { color: colors.text.muted, fontSize: fontSize.xs, textAlign: 'center' },
  overlayLoading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
