/*
 * Shows the settings cards and runs the actions behind their rows. The component holds just the
 * state of its own interface, such as which overlay is open; identity and wallet accounts come
 * from their stores, and storage, biometric and update work is done by imported helpers. A press
 * either navigates, opens an overlay or starts an async handler that ends in a toast or a state
 * change. Logout takes the longest path: the dialog confirms, logOut() runs while the dialog is
 * busy, and then the navigation stack is reset.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWalletStore } from '../accounts/walletStore';
import { useAuthStore } from '../identity/authStore';
import { errorText } from '../identity/errorText';
import { usePendingUpdate } from '../platform/updates';
import { settingsStyles } from '../theme/styles/settingsStyles';
import { colors } from '../theme/theme';
import { useToast } from '../theme/ToastProvider';
import { ToastLayer } from '../theme/ToastLayer';
import { ConfirmationModal } from './ConfirmationModal';
import { logOut } from './logout';
import {
  applyUpdate,
  checkAndFetchUpdate,
  checkBiometricAvailability,
  clearStoredTokenLists,
  confirmBiometricEnable,
  loadBiometricPreference,
  saveBiometricPreference,
} from './deviceSettings';
import { ReferralCodeDialog } from './ReferralCodeDialog';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';

const SWITCH_ON = '#4CAF50';
const SWITCH_OFF = '#3A3A3A';

// The scanner and its camera code load the first time it opens.
const QRCodeScannerComponent = lazy(() =>
  import('../identity/QRCodeScannerComponent').then((module) => ({
    default: module.QRCodeScannerComponent,
  })),
);

export function SettingsScreen() {
  const navigation = useNavigation();
  const { showToast } = useToast();
  const isConnected = useAuthStore((state) => state.isConnected);
  // Decides whether the "Apply update" row is shown, so that row does not depend on the result of
  // the last check made here.
  const updatePending = usePendingUpdate();
  const [scannerVisible, setScannerVisible] = useState(false);
  const [logoutVisible, setLogoutVisible] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const [referralVisible, setReferralVisible] = useState(false);
  // Both biometric values start as false, so the row stays hidden and the switch off until the
  // reads land; a read that rejects leaves them that way.
  const [biometricEnabled, setBiometricEnabled] = useState(false);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  // Async work can finish after the screen is gone, so each late state update looks at this ref
  // first.
  const mounted = useRef(true);
  // A ref changes at once, while state changes with the next render; two quick presses could both
  // still see loggingOut as false.
  const logoutStarted = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run an effect a second
    // time on the same component, as Strict Mode does in development.
    mounted.current = true;
    // Logout removes the agent account from the loaded wallet accounts.
    const wallet = useWalletStore.getState();
    // Accounts that are already loaded are left alone. A failed load is logged and the screen goes
    // on working.
    if (!wallet.initialized) {
      wallet
        .initialize()
        .catch((error: unknown) => console.error('Error loading wallet data:', errorText(error)));
    }
    // This read and the preference read run side by side, in no fixed order. Each sets its own
    // state, so neither has to wait for the other.
    checkBiometricAvailability()
      .then((available) => mounted.current && setBiometricAvailable(available))
      .catch(() => undefined);
    loadBiometricPreference()
      .then((enabled) => mounted.current && setBiometricEnabled(enabled))
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  // Acts on the held state, whatever the switch proposes.
  const handleBiometricToggle = async () => {
    // Turning off needs no authentication. The preference is saved before the state changes, so
    // the switch moves only after the write has finished.
    if (biometricEnabled) {
      await saveBiometricPreference(false);
      if (mounted.current) setBiometricEnabled(false);
      return;
    }
    // A refused prompt returns before anything is saved, which leaves both the stored flag and the
    // switch as they were.
    if (!(await confirmBiometricEnable())) return;
    await saveBiometricPreference(true);
    if (mounted.current) setBiometricEnabled(true);
  };

  // The tabs go with the identity: the stack holds only "Login" afterwards, so Back cannot
  // return to them.
  const handleLogout = async () => {
    // A second confirmation during a running logout ends here. The ref is not set back, since a
    // finished logout takes this screen off the stack.
    if (logoutStarted.current) return;
    logoutStarted.current = true;
    setLoggingOut(true);
    // Awaited before the stack is reset, so that "Login" does not appear while the identity is
    // still being cleared.
    await logOut();
    if (mounted.current) {
      setLoggingOut(false);
      setLogoutVisible(false);
    }
    // "Login" is a route of the navigator above the tabs, so the reset goes to the parent; without
    // a parent, the screen's own navigator receives it.
    const root = navigation.getParent() ?? navigation;
    root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
  };

  const handleClearTokenData = async () => {
    try {
      // The success toast waits for the removal, so a storage failure shows the error toast alone.
      await clearStoredTokenLists();
      showToast('Wallet token data cleared successfully', 'success');
    } catch (error) {
      console.error('Error clearing token data:', errorText(error));
      showToast('Failed to clear wallet token data', 'error');
    }
  };

  const handleCheckForUpdates = async () => {
    try {
      // The callback reports an update before its download ends, so a user sees two toasts in
      // turn, "available" and then "downloaded". With nothing new there is just the "latest
      // version" toast.
      const outcome = await checkAndFetchUpdate(() =>
        showToast('A new update is available, downloading...', 'info'),
      );
      if (outcome === 'latest') showToast('You are running the latest version', 'success');
      else showToast('Update downloaded! You can apply it now or later', 'success');
    } catch (error) {
      // A failed check and a failed download both end here, the latter after the "downloading"
      // toast has been shown.
      console.error('Error checking for update:', errorText(error));
      showToast('Failed to check for updates', 'error');
    }
  };

  // The scanner is mounted only while its modal is visible, which puts off loading its code until
  // the first opening and unmounts it on closing. The modal gets its own ToastLayer because a
  // native modal covers the screen beneath, toasts included. The switch is controlled: it shows
  // biometricEnabled and moves only when a handler changes that. Rows that do not apply are null,
  // which SettingsSection leaves out.
  return (
    <SafeAreaView edges={['top']} style={settingsStyles.container} testID="screen-Settings">
      <Text style={settingsStyles.title}>Settings</Text>
      <ScrollView showsVerticalScrollIndicator={false}>
        <SettingsSection title="Account">
          <SettingsRow label="View Profile" onPress={() => navigation.navigate('UserProfile')} />
          {isConnected ? (
            <SettingsRow label="Register Referral" onPress={() => setReferralVisible(true)} />
          ) : null}
          {isConnected ? (
            <SettingsRow
              label="Logout"
              labelStyle={settingsStyles.logoutText}
              onPress={() => setLogoutVisible(true)}
            />
          ) : (
            <SettingsRow
              label="Login with QR Code"
              labelStyle={settingsStyles.loginText}
              onPress={() => setScannerVisible(true)}
            />
          )}
        </SettingsSection>
        <SettingsSection title="App Settings">
          <SettingsRow label="Notifications" onPress={() => navigation.navigate('Notifications')} />
        </SettingsSection>
        <SettingsSection title="Security">
          {biometricAvailable ? (
            <View style={settingsStyles.settingRow}>
              <View>
                <Text style={settingsStyles.menuItemText}>Biometric Authentication</Text>
                <Text style={settingsStyles.settingDescription}>
                  Use Face ID/Touch ID/Fingerprint to log in
                </Text>
              </View>
              <Switch
                accessibilityLabel="Biometric Authentication"
                value={biometricEnabled}
                onValueChange={() => void handleBiometricToggle()}
                disabled={!isConnected}
                trackColor={{ true: SWITCH_ON, false: SWITCH_OFF }}
                style={settingsStyles.toggleSwitch}
                testID="biometric-switch"
              />
            </View>
          ) : null}
        </SettingsSection>
        <SettingsSection title="Legal">
          <SettingsRow
            label="Privacy Policy"
            onPress={() => navigation.navigate('PrivacyPolicy')}
          />
          <SettingsRow
            label="Terms of Service"
            onPress={() => navigation.navigate('TermsOfService')}
          />
        </SettingsSection>
        <SettingsSection title="Debug">
          <SettingsRow
            label="Clear wallet token data"
            onPress={() => void handleClearTokenData()}
          />
          <SettingsRow label="Check for updates" onPress={() => void handleCheckForUpdates()} />
          {updatePending ? <SettingsRow label="Apply update" onPress={applyUpdate} /> : null}
        </SettingsSection>
      </ScrollView>

      <Modal
        visible={scannerVisible}
        animationType="slide"
        presentationStyle="fullScreen"
        onRequestClose={() => setScannerVisible(false)}
      >
        {scannerVisible ? (
          <Suspense fallback={<ActivityIndicator size="large" color={colors.primary} />}>
            <QRCodeScannerComponent onClose={() => setScannerVisible(false)} />
          </Suspense>
        ) : null}
        <ToastLayer />
      </Modal>
      <ConfirmationModal
        visible={logoutVisible}
        title="Confirm Logout"
        message="Are you sure you want to log out of your account?"
        cancelText="Cancel"
        confirmText="Yes, Logout"
        onCancel={() => setLogoutVisible(false)}
        onConfirm={() => void handleLogout()}
        busy={loggingOut}
      />
      <ReferralCodeDialog visible={referralVisible} onClose={() => setReferralVisible(false)} />
    </SafeAreaView>
  );
}
