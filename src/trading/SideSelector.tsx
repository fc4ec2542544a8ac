import { Pressable, Text, View } from 'react-native';

import type { OrderSide } from '../exchange/types';
import { tradeInputStyles as styles } from '../theme/styles/tradeInputStyles';

export interface SideSelectorProps {
  side: OrderSide;
  setSide: (side: OrderSide) => void;
  /** "LONG" and "SHORT" on a perpetual, "BUY" and "SELL" on a spot pair. */
  labels: { BUY: string; SELL: string };
}

const SIDES: readonly OrderSide[] = ['BUY', 'SELL'];

/** The two side buttons; the chosen one is filled in its side's colour. */
export function SideSelector({ side, setSide, labels }: SideSelectorProps) {
  return (
    <View style={styles.sideContainer}>
      {SIDES.map((option) => {
        const chosen = option === side;
        const fill = option === 'BUY' ? styles.buyButton : styles.sellButton;
        return (
          <Pressable
            key={option}
            style={[styles.sideButton, chosen && fill]}
            onPress={() => setSide(option)}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            testID={`side-${option}`}
          >
            <Text style={styles.sideButtonText}>{labels[option]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
