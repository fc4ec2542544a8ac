/*
 * Draws a warning band when the auth state says the agent session has lapsed, and nothing
 * otherwise. The decision is left to showsExpiredAgentNotice, and the component takes no props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useAuthStore } from '../identity/authStore';
import { dashboardStyles as styles } from '../theme/styles/dashboardStyles';
import { showsExpiredAgentNotice } from './dashboardValues';

/** The band telling that the linked agent wallet's session has expired. */
export const ExpiredAgentNotice = memo(function ExpiredAgentNotice() {
  // The selector returns the decision and not the four fields, so a change in the auth store that
  // leaves the decision as it was causes no render here.
  const shown = useAuthStore(
    useShallow((state) =>
      showsExpiredAgentNotice({
        isLoadingAgent: state.isLoadingAgent,
        isAgentLoggedIn: state.isAgentLoggedIn,
        userAddress: state.userAddress,
        name: state.name,
      }),
    ),
  );
  if (!shown) return null;
  return (
    <View style={styles.agentNotificationContainer} testID="expired-agent-notice">
      <Ionicons name="warning" size={20} color="#FFD700" />
      <Text style={styles.agentNotificationText}>
        Your agent wallet session has expired. Trading features are limited, do login again via QR
        code at Hyperliquid.
      </Text>
    </View>
  );
});
