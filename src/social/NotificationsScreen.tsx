/*
 * Lets the user switch push notifications and their categories on or off, and shows how token
 * registration went. On mount the master switch takes its value from the system permission.
 * Turning it on runs a fixed chain: identity check, permission request, token registration through
 * the provider, then sending the token to the server. The outcome feeds the status line, while the
 * master switch decides whether the categories can be changed. Updates that follow an await are
 * held back once the screen has gone.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthStore } from '../identity/authStore';
import { errorText } from '../identity/errorText';
import { alerts } from '../platform/alerts';
import { pushNotifications } from '../platform/notifications';
import { settingsStyles } from '../theme/styles/settingsStyles';
import { colors } from '../theme/theme';
import { useNotification } from './NotificationProvider';
import {
  CATEGORIES,
  initialCategories,
  tokenStatus,
  type CategoryKey,
  type RegistrationStatus,
  type StatusTone,
} from './notificationSettings';

const GREEN = '#4CAF50';
const RED = '#F44336';
const AMBER = colors.warning;
const TRACK = { true: GREEN, false: '#3A3A3A' };
/**
 * Typed as a Record over StatusTone, so a new tone does not compile until it has a colour.
 */
const TONE_COLOR: Record<StatusTone, string> = { success: GREEN, failed: RED, registering: AMBER };

export function NotificationsScreen() {
  const navigation = useNavigation();
  const { expoPushToken, registerForPushNotifications, sendPushTokenToServer } = useNotification();
  const isConnected = useAuthStore((state) => state.isConnected);
  // Held by this mounted screen only: false until the permission check answers, then changed by
  // the master switch. A new mount starts from the permission again.
  const [pushEnabled, setPushEnabled] = useState(false);
  const [registering, setRegistering] = useState(false);
  const [registrationStatus, setRegistrationStatus] = useState<RegistrationStatus>(null);
  const [categories, setCategories] = useState(initialCategories);
  // A ref, not state: async code must read the current value after an await, and changing it
  // should not redraw.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then the effect once more
    // on the same ref; otherwise it would stay false and block later updates.
    mounted.current = true;
    const checkNotificationPermissions = async () => {
      try {
        const permission = await pushNotifications.getPermission();
        if (mounted.current) setPushEnabled(permission === 'granted');
      } catch (error) {
        // A failed check leaves the switch at its initial off position.
        console.error('Error checking notification permissions:', errorText(error));
      }
    };
    checkNotificationPermissions().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainApp');
  };

  // Acts on the held state, whatever the switch proposes.
  const handlePushToggle = async () => {
    // Read from the store at press time, not from the last render. The address is required too,
    // while the switch is disabled only by isConnected; connected without an address therefore
    // ends in this alert.
    const { isConnected: connected, userAddress } = useAuthStore.getState();
    if (!connected || !userAddress) {
      alerts.alert(
        'Authentication Required',
        'You need to be logged in to enable push notifications.',
        [{ text: 'OK' }],
      );
      return;
    }
    // Turning off ends here, before any permission or server call. The registration status is
    // kept, so the status line does not change.
    if (pushEnabled) {
      setPushEnabled(false);
      return;
    }
    setRegistering(true);
    // Clears the previous outcome, so an old success or failure is not carried into the new
    // attempt.
    setRegistrationStatus(null);
    try {
      const permission = await pushNotifications.requestPermission();
      if (permission !== 'granted') {
        alerts.alert(
          'Permission Required',
          'Push notifications require permission. Please enable notifications in your device settings.',
          [{ text: 'OK' }],
        );
        return;
      }
      // Starts as failed, so only a token that the server accepted changes it. A null token, a
      // false answer from the server and a thrown error all end as 'failed'.
      let status: RegistrationStatus = 'failed';
      // This inner try keeps a registration error from skipping the lines below: with the
      // permission granted the switch still goes on, next to a failed status.
      try {
        const token = await registerForPushNotifications();
        if (token) status = (await sendPushTokenToServer(token)) ? 'success' : 'failed';
      } catch (error) {
        console.error('Error registering push token:', errorText(error));
      }
      // The user may have left during the awaits. The finally block still runs after this return
      // and makes its own check.
      if (!mounted.current) return;
      setRegistrationStatus(status);
      setPushEnabled(true);
    } catch (error) {
      // Reached when the permission request itself throws; the switch then stays off.
      console.error('Error registering push token:', errorText(error));
      if (mounted.current) setRegistrationStatus('failed');
    } finally {
      // Placed in finally so that the early return after a refused permission also ends the
      // registering state.
      if (mounted.current) setRegistering(false);
    }
  };

  // The updater form builds on the latest map, so quick toggles in a row do not undo each other.
  // With trade true and marketing false, toggling marketing gives true for both.
  const toggleCategory = (key: CategoryKey) =>
    setCategories((current) => ({ ...current, [key]: !current[key] }));

  // Only whether a token exists is passed on, which keeps the token's own text off the screen.
  const status = tokenStatus(expoPushToken !== null, registering, registrationStatus);

  // The switches are controlled: each shows the held state, so a refused permission leaves the
  // master off whatever the gesture proposed. Categories are merely disabled while push is off and
  // keep their values for when it returns.
  return (
    <SafeAreaView style={settingsStyles.container} testID="screen-Notifications">
      <View style={settingsStyles.headerContainer}>
        <Pressable accessibilityRole="button" style={settingsStyles.backButton} onPress={goBack}>
          <Text style={[settingsStyles.backButtonText, styles.back]}>← Back</Text>
        </Pressable>
        <Text style={settingsStyles.title}>Notifications</Text>
      </View>
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={settingsStyles.section}>
          <View style={settingsStyles.settingRow}>
            <View style={styles.rowText}>
              <Text style={settingsStyles.menuItemText}>Push Notifications</Text>
              <Text style={settingsStyles.settingDescription}>
                Enable or disable all push notifications
              </Text>
            </View>
            <View style={styles.switchColumn}>
              <Switch
                accessibilityLabel="Push Notifications"
                value={pushEnabled}
                onValueChange={() => void handlePushToggle()}
                disabled={!isConnected}
                trackColor={TRACK}
                testID="push-switch"
              />
              {!isConnected ? <Text style={styles.loginRequired}>Login required</Text> : null}
            </View>
          </View>
        </View>

        <Text style={settingsStyles.sectionTitle}>Notification Categories</Text>
        <View style={settingsStyles.section}>
          {CATEGORIES.map(({ key, title, line }, index) => (
            <View key={key}>
              {index > 0 ? <View style={settingsStyles.separator} /> : null}
              <View style={settingsStyles.settingRow}>
                <View style={styles.rowText}>
                  <Text style={settingsStyles.menuItemText}>{title}</Text>
                  <Text style={settingsStyles.settingDescription}>{line}</Text>
                </View>
                <Switch
                  accessibilityLabel={title}
                  value={categories[key]}
                  onValueChange={() => toggleCategory(key)}
                  disabled={!pushEnabled}
                  trackColor={TRACK}
                  testID={`category-${key}`}
                />
              </View>
            </View>
          ))}
        </View>

        <Text style={settingsStyles.sectionTitle}>Notification Status</Text>
        <View style={settingsStyles.section}>
          <View style={settingsStyles.settingRow}>
            <Text style={settingsStyles.menuItemText}>Push Token:</Text>
            <Text style={settingsStyles.menuItemText} testID="push-status">
              {status.text}
              {status.suffix ? (
                <Text style={{ color: TONE_COLOR[status.suffix.tone] }}>{status.suffix.text}</Text>
              ) : null}
            </Text>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Sits below the component yet is ready in time, since it is read only on rendering, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  back: { color: GREEN },
  rowText: { flex: 1 },
  switchColumn: { alignItems: 'flex-end' },
  loginRequired: { color: RED, fontSize: 12, marginTop: 2 },
});
