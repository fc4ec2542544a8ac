/*
 * Lists the origins in a permission map, each with its capabilities, and lets the user revoke one
 * capability or everything an origin holds. The component keeps no state: it reads `permissions`
 * afresh on each render, and a press on a revoke button opens a confirmation alert whose
 * destructive button calls back to the parent. A row therefore goes away only once the parent
 * passes a changed map.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { alerts } from '../../platform/alerts';
import { colors } from '../../theme/theme';
import { extractDomain } from './browserHistory';
import { browserStyles as styles } from './browserStyles';
import {
  formatPermissionName,
  getPermissionDescription,
  type DappPermissionMap,
} from './dappPermissions';

export interface PermissionsManagerProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Keyed by full origin, then by capability name. Only the keys are read here, so the values
   * under a capability have no effect on what is shown.
   */
  permissions: DappPermissionMap;
  /**
   * Runs only after the user confirms. It receives the raw capability key, such as `eth_accounts`,
   * and not the formatted name on screen.
   */
  onRevokePermission: (origin: string, capability: string) => void;
  onRevokeAllPermissions: (origin: string) => void;
}

export function PermissionsManager({
  visible,
  onClose,
  permissions,
  onRevokePermission,
  onRevokeAllPermissions,
}: PermissionsManagerProps) {
  // The empty state depends on there being no origin keys at all. An origin whose capabilities are
  // all gone still gets a section with no rows, so the parent has to drop the origin key too.
  const origins = Object.keys(permissions);
  // Cancel has no handler, so dismissing the alert changes nothing. The formatted name serves only
  // the question; the callback gets the key by which the map is indexed.
  const confirmRevoke = (origin: string, capability: string) =>
    alerts.alert(
      'Revoke Permission',
      `Are you sure you want to revoke "${formatPermissionName(capability)}" permission for ${origin}?`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Revoke',
          style: 'destructive',
          onPress: () => onRevokePermission(origin, capability),
        },
      ],
    );
  // Names the full origin and not just the host, so that the user can tell an http site from its
  // https counterpart before confirming.
  const confirmRevokeAll = (origin: string) =>
    alerts.alert(
      'Revoke All Permissions',
      `Are you sure you want to revoke all permissions for ${origin}?`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Revoke All', style: 'destructive', onPress: () => onRevokeAllPermissions(origin) },
      ],
    );
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen} testID="permissions-manager">
        <View style={[styles.header, styles.sectionRow]}>
          <Text style={styles.modalTitle}>dApp Permissions</Text>
          <TouchableOpacity onPress={onClose} accessibilityLabel="Close" testID="permissions-close">
            <Ionicons name="close" size={24} color={colors.text.primary} />
          </TouchableOpacity>
        </View>
        {origins.length === 0 ? (
          <View style={styles.empty}>
            <Ionicons name="shield-checkmark-outline" size={48} color={colors.text.secondary} />
            <Text style={styles.text}>No dApps have been granted permissions yet.</Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.start}>
            {origins.map((origin) => {
              const host = extractDomain(origin);
              return (
                <View key={origin} style={styles.managerSection} testID={`permissions-${host}`}>
                  <View style={styles.sectionRow}>
                    <View style={styles.permissionRow}>
                      <View style={styles.badge}>
                        <Text style={styles.badgeText}>{host.charAt(0).toUpperCase()}</Text>
                      </View>
                      <View>
                        <Text style={styles.value}>{host}</Text>
                        <Text style={styles.label} selectable>
                          {origin}
                        </Text>
                      </View>
                    </View>
                    <TouchableOpacity
                      onPress={() => confirmRevokeAll(origin)}
                      testID={`revoke-all-${host}`}
                    >
                      <Text style={styles.revokeAll}>Revoke All</Text>
                    </TouchableOpacity>
                  </View>
                  {Object.keys(permissions[origin]).map((capability) => (
                    <View key={capability} style={styles.permissionRow}>
                      <View style={styles.permissionText}>
                        <Text style={styles.value}>{formatPermissionName(capability)}</Text>
                        <Text style={styles.label}>{getPermissionDescription(capability)}</Text>
                      </View>
                      <TouchableOpacity
                        onPress={() => confirmRevoke(origin, capability)}
                        accessibilityLabel={`Revoke ${formatPermissionName(capability)}`}
                        testID={`revoke-${host}-${capability}`}
                      >
                        <Ionicons name="trash-outline" size={20} color={colors.error} />
                      </TouchableOpacity>
                    </View>
                  ))}
                </View>
              );
            })}
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}
