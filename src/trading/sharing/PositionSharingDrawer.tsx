/*
 * Shows one position as a drawn P&L card in a bottom sheet and turns that drawing into a picture
 * to share or save. The position and the window width become drawing commands, which the canvas
 * paints. Both buttons go through a single CardActions object that takes its snapshot from the
 * same canvas. That object reports back through `setBusy`, which disables both buttons while the
 * picture is being taken.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { LOGO_TEXT_WHITE, MASCOT_FRAMES } from '../../theme/brandImages';
import { getConfig } from '../../config';
import { CardCanvas, type BundledAsset, type CardCanvasHandle } from '../../platform/cardCanvas';
import { fileCache } from '../../platform/fileCache';
import { mediaLibrary } from '../../platform/mediaLibrary';
import { fileShare } from '../../platform/share';
import { positionDrawerStyles as styles } from '../../theme/styles/positionDrawerStyles';
import { useToast } from '../../theme/ToastProvider';
import type { SharedPosition } from '../positions/positionRecords';
import { PositionSheet } from '../sheets/PositionSheet';
import { CardActions } from './cardActions';
import { CARD_FONTS, cardSize, pnlCardCommands } from './pnlCard';

export interface PositionSharingDrawerProps {
  visible: boolean;
  onClose: () => void;
  position: SharedPosition;
}

/**
 * Kept at module level, so the object never changes between renders and the memoised commands
 * below need not list it as a dependency.
 */
const CARD_IMAGES = {
  logo: LOGO_TEXT_WHITE as BundledAsset,
  mascot: MASCOT_FRAMES[0] as BundledAsset,
};
/**
 * Keyed by the same CARD_FONTS names that the text commands carry as `fontFamily`, so a renamed
 * font stays in step on both sides.
 */
const FONTS = {
  [CARD_FONTS.light]: require('../../../assets/fonts/Inter-Light.ttf') as BundledAsset,
  [CARD_FONTS.bold]: require('../../../assets/fonts/Inter-Bold.ttf') as BundledAsset,
};

/** The P&L card of one position, to share or to save to the gallery. */
export function PositionSharingDrawer({ visible, onClose, position }: PositionSharingDrawerProps) {
  const { showToast } = useToast();
  const { width: windowWidth } = useWindowDimensions();
  // A window 390 wide gives a card of 358 by 268.5. The preview frame and the canvas both use this
  // height.
  const { width, height } = cardSize(windowWidth);
  // Compared by identity: a new `position` object rebuilds the commands even when its fields are
  // equal.
  const commands = useMemo(
    () => pnlCardCommands(position, width, height, CARD_IMAGES),
    [position, width, height],
  );
  const canvas = useRef<CardCanvasHandle>(null);
  const [busy, setBusy] = useState(false);
  // One picture per opening: the drawer is made anew for every opening.
  const actions = useRef<CardActions | null>(null);
  // Built at the first press and kept across renders, because it remembers the file of the picture
  // already taken. Its coin and toast function are those of the render in which that press
  // happened, so an instance must not outlive its position.
  const cardActions = () =>
    (actions.current ??= new CardActions(position.coin, {
      // The ref is read when the picture is taken, not when the services are built; with no canvas
      // mounted this gives undefined, which `captureImage` reports.
      snapshot: () => canvas.current?.snapshotBase64(),
      fileCache,
      mediaLibrary,
      fileShare,
      showToast,
      now: Date.now,
      webAddress: `https://${getConfig().webDomain}`,
      setBusy,
    }));

  const button = (
    label: string,
    icon: 'share-social-outline' | 'download-outline',
    run: () => Promise<void>,
    testID: string,
  ) => (
    <Pressable
      style={[styles.shareButton, busy && styles.confirmDisabled]}
      disabled={busy}
      onPress={() => {
        // The actions show their own toasts for the failures they catch. This handler only keeps a
        // rejection from outside their try blocks, such as a snapshot call that throws at once,
        // from going unhandled.
        run().catch(() => undefined);
      }}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <>
          <Ionicons name={icon} size={18} color="#FFFFFF" />
          <Text style={styles.shareButtonText}>{label}</Text>
        </>
      )}
    </Pressable>
  );

  return (
    <PositionSheet
      visible={visible}
      title="P&L Share"
      snapPoint="70%"
      onClose={onClose}
      testID="pnl-share-drawer"
    >
      <View style={[styles.previewFrame, { height }]}>
        <CardCanvas
          ref={canvas}
          width={width}
          height={height}
          commands={commands}
          fonts={FONTS}
          testID="pnl-card"
        />
      </View>
      <View style={styles.shareButtons}>
        {button('Share', 'share-social-outline', () => cardActions().shareImage(), 'pnl-share')}
        {button('Save to Gallery', 'download-outline', () => cardActions().saveImage(), 'pnl-save')}
      </View>
    </PositionSheet>
  );
}
