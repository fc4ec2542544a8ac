/*
 * Shows the current order type on a button that opens a modal list of types to choose from. The
 * choice belongs to the parent: a press on an item reports it through onChoose, and the button
 * follows once the parent passes the new orderType back. Local state holds nothing but whether the
 * list is open.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';
import { MENU_ORDER_TYPES, ORDER_TYPE_LABELS, type OrderType } from './orderTypes';

export interface OrderTypeMenuProps {
  orderType: OrderType;
  onChoose: (type: OrderType) => void;
}

/** The order-type button and its menu of "Market", "Limit" and "TWAP". */
export function OrderTypeMenu({ orderType, onChoose }: OrderTypeMenuProps) {
  // Pressing an item, pressing the overlay and the system's close request, such as Android's back
  // button, all set this back to false; the last two leave the order type unchanged.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        style={styles.dropdownButton}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        testID="order-type-button"
      >
        <Text style={styles.dropdownButtonText}>{ORDER_TYPE_LABELS[orderType]}</Text>
        <Text style={styles.dropdownIcon}>▼</Text>
      </Pressable>
      <Modal transparent animationType="fade" visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.modalOverlay}
          onPress={() => setOpen(false)}
          testID="order-type-overlay"
        >
          {/* A press on the list itself is not a press outside it. */}
          <Pressable
            style={[styles.dropdownContainer, local.list]}
            onPress={() => undefined}
            testID="order-type-menu"
          >
            {MENU_ORDER_TYPES.map((type) => (
              <Pressable
                key={type}
                style={[styles.dropdownItem, type === orderType && styles.activeDropdownItem]}
                onPress={() => {
                  // The choice is reported even when the item is already selected, so onChoose has
                  // to cope with receiving the current type again.
                  onChoose(type);
                  setOpen(false);
                }}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: type === orderType }}
                testID={`order-type-${type}`}
              >
                <Text style={styles.dropdownItemText}>{ORDER_TYPE_LABELS[type]}</Text>
              </Pressable>
            ))}
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The width is applied after the shared container style and so takes precedence over any width set
 * there.
 */
const local = StyleSheet.create({ list: { width: '60%' } });
