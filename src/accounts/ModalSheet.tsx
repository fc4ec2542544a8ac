/*
 * Stacks a pressable backdrop, a panel with header, scrolling body and optional footer, and a
 * toast layer inside one transparent native modal. It keeps no state: each way of closing calls
 * onClose, and the sheet stays up until the owner turns visible false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../theme/theme';
import { ToastLayer } from '../theme/ToastLayer';
import { modalStyles } from './modalStyles';

export interface ModalSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** Drawn under the scrolling content (the modals' button bar). */
  footer?: ReactNode;
  testID?: string;
}

/** A sheet sliding up from the bottom over a dimmed screen; a tap outside, the cross or back closes it. */
export function ModalSheet({ visible, title, onClose, children, footer, testID }: ModalSheetProps) {
  // ToastLayer sits inside the Modal because a native modal covers the screen, where a toast drawn
  // by the screen itself would be hidden. The "handled" setting lets a tap on a button in the body
  // work while the keyboard is up, instead of being spent on dismissing it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={modalStyles.overlay} testID={testID}>
        <Pressable
          style={modalStyles.touchableBackground}
          onPress={onClose}
          accessibilityLabel="Dismiss"
          testID="modal-backdrop"
        />
        <View style={modalStyles.container}>
          <View style={modalStyles.header}>
            <Text style={modalStyles.title}>{title}</Text>
            <TouchableOpacity
              style={modalStyles.closeButton}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="modal-close"
            >
              <Ionicons name="close" size={24} color={colors.text.primary} />
            </TouchableOpacity>
          </View>
          <ScrollView
            contentContainerStyle={modalStyles.content}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {footer}
        </View>
      </View>
      <ToastLayer />
    </Modal>
  );
}
