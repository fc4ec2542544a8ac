/*
 * Asks the user to approve or reject the capabilities a page requested. The names are read from
 * the keys of the request's first parameter, and that one list feeds both the rows on screen and
 * the grants handed to `onApprove`, so what is granted is what was shown. Approval covers the
 * whole list at once. The component keeps no state: its parent decides when it is visible and for
 * which request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, ScrollView, Text, View } from 'react-native';

import { colors } from '../../theme/theme';
import { browserStyles as styles } from './browserStyles';
import { DappModalHeader, DecisionButtons } from './DappModalParts';
import { DappOrigin } from './DappOrigin';
import {
  formatPermissionName,
  getPermissionDescription,
  type PermissionGrant,
} from './dappPermissions';
import type { DappRequest } from './dappRequests';
import { extractDomain } from './browserHistory';

export interface PermissionRequestModalProps {
  visible: boolean;
  requestData: DappRequest | null;
  /**
   * Carries no request id, so the caller must pair the grants with the request that was on screen.
   */
  onApprove: (grants: PermissionGrant[]) => void;
  onReject: () => void;
}

/**
 * For example, `[{ eth_accounts: {} }]` gives `['eth_accounts']`. A null request, empty params or
 * a first entry that is no object give an empty list.
 */
function capabilitiesOf(request: DappRequest | null): string[] {
  const first = request?.payload.params[0];
  return first && typeof first === 'object' ? Object.keys(first) : [];
}

export function PermissionRequestModal({
  visible,
  requestData,
  onApprove,
  onReject,
}: PermissionRequestModalProps) {
  const host = requestData?.url ? extractDomain(requestData.url) : 'Unknown dApp';
  const capabilities = capabilitiesOf(requestData);
  // Built at the press, so `date` is the time of approval rather than of the request.
  const approve = () =>
    onApprove(
      capabilities.map((parentCapability) => ({ parentCapability, caveats: [], date: Date.now() })),
    );
  // The empty `onRequestClose` makes Android's back button do nothing; the header's close button
  // counts as a rejection, so the page gets an answer.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="permission-request-modal">
          <DappModalHeader title="Permission Request" onClose={onReject} testID="permission" />
          <View style={styles.permissionRow}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{host.charAt(0).toUpperCase()}</Text>
            </View>
            <View style={styles.permissionText}>
              <Text style={styles.value}>{host}</Text>
              <Text style={styles.label}>is requesting permissions:</Text>
            </View>
          </View>
          {requestData ? <DappOrigin origin={requestData.origin} /> : null}
          <ScrollView style={styles.permissionList}>
            {capabilities.map((capability) => (
              <View key={capability} style={styles.permissionRow}>
                <Ionicons name="checkmark-circle" size={20} color={colors.primary} />
                <View style={styles.permissionText}>
                  <Text style={styles.value}>{formatPermissionName(capability)}</Text>
                  <Text style={styles.label}>{getPermissionDescription(capability)}</Text>
                </View>
              </View>
            ))}
          </ScrollView>
          <DecisionButtons
            onReject={onReject}
            onApprove={approve}
            approveLabel={<Text style={styles.approveText}>Approve</Text>}
            testID="permission"
          />
        </View>
      </View>
    </Modal>
  );
}
