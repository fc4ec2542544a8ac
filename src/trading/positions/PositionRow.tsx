/*
 * Renders one open position as a pressable row, memoised so that it is drawn again only when the
 * position or one of the callbacks changes identity. The display texts pass through rowSize,
 * rowPrice and rowRoe, which replace unusable values or leave them out, so the JSX needs few
 * checks of its own. The row holds no state: each press hands the same position object back to the
 * owner. The share, TP/SL and close buttons sit inside the outer Pressable, and React Native gives
 * a touch to the innermost one, so pressing a button does not also open the market.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { DisplayPosition } from '../../exchange/webData2Store';
import { accountPanelStyles as styles, panelColors } from '../../theme/styles/accountPanelStyles';
import { rowPrice, rowRoe, rowSize } from './positionRecords';
import { LabeledValue } from './LabeledValue';

/**
 * Every callback receives the whole position, so one set of functions can serve all rows. Keep
 * their identities stable between renders, or memo sees changed props and draws the row again.
 */
export interface PositionRowHandlers {
  onOpenMarket(position: DisplayPosition): void;
  onShare(position: DisplayPosition): void;
  onSetTpSl(position: DisplayPosition): void;
  onClose(position: DisplayPosition): void;
}

interface PositionRowProps extends PositionRowHandlers {
  /**
   * Compared by reference in memo: a changed position must arrive as a new object, since a field
   * altered in place would leave the old texts on screen.
   */
  position: DisplayPosition;
}

/** One open position: P&L with ROE, size and prices, and its three actions. */
export const PositionRow = memo(function PositionRow({
  position,
  onOpenMarket,
  onShare,
  onSetTpSl,
  onClose,
}: PositionRowProps) {
  // Undefined drops the whole bracket: "+$12.5" on a "$300" margin shows "+$12.5 (4.17%)", while
  // an empty P&L shows just "NA".
  const roe = rowRoe(position);
  // Follows isProfit, not the sign in the P&L text, so a losing long has its side in the long
  // colour and its P&L in the short one.
  const pnlColor = position.isProfit ? panelColors.long : panelColors.short;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpenMarket(position)}
      testID={`position-row-${position.market}`}
    >
      <View style={styles.firstLine}>
        <View style={styles.marketLine}>
          <Text style={styles.market}>{position.market}</Text>
          <Text
            style={[styles.side, { color: position.isLong ? panelColors.long : panelColors.short }]}
          >
            {position.isLong ? 'Long' : 'Short'}
          </Text>
        </View>
        <View style={styles.pnlBlock}>
          <View style={styles.pnlLabelLine}>
            <Text style={styles.label}>Unrealised P&L</Text>
            <Pressable
              style={styles.iconButton}
              onPress={() => onShare(position)}
              accessibilityRole="button"
              accessibilityLabel="Share P&L"
              testID={`position-share-${position.market}`}
            >
              <Ionicons name="share-social-outline" size={14} color={panelColors.muted} />
            </Pressable>
          </View>
          <Text style={[styles.pnl, { color: pnlColor }]} testID="position-pnl">
            {`${position.pnl || 'NA'}${roe === undefined ? '' : ` (${roe}%)`}`}
          </Text>
        </View>
      </View>
      <View style={styles.valuesLine}>
        <LabeledValue label="SIZE" value={rowSize(position.size)} />
        <LabeledValue label="ENTRY" value={rowPrice(position.entryPrice)} />
        <LabeledValue label="MARK" value={rowPrice(position.midPrice)} />
        <LabeledValue label="LIQ PRICE" value={rowPrice(position.liqPrice)} />
      </View>
      <View style={styles.buttonsLine}>
        <Pressable
          style={styles.button}
          onPress={() => onSetTpSl(position)}
          accessibilityRole="button"
          testID={`position-tpsl-${position.market}`}
        >
          <Text style={styles.buttonText}>Set TP/SL</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => onClose(position)}
          accessibilityRole="button"
          testID={`position-close-${position.market}`}
        >
          <Text style={styles.buttonText}>Close position</Text>
        </Pressable>
      </View>
    </Pressable>
  );
});
