/*
 * Draws a card whose header toggles a table of fee tiers and tints the row of the user's own tier.
 * It holds no state: the parent owns the open flag and flips it in onToggle.
 */
import { Pressable, Text, View } from 'react-native';

import type { VipTier } from '../exchange/types';
import { profileStyles as styles } from '../theme/styles/profileStyles';
import { formatVolume, rateText } from './feeTier';

interface FeeTierDetailsProps {
  tiers: VipTier[] | undefined;
  /**
   * Counts from 0 for the fixed base row, so it is one more than the matching index in tiers.
   */
  current: number;
  open: boolean;
  onToggle(): void;
}

/**
 * The first cell also names the row for tests, so the tier number has to stay in front.
 */
function TierRow({ cells, tinted }: { cells: string[]; tinted: boolean }) {
  return (
    <View style={[styles.tableRow, tinted && styles.tintedRow]} testID={`tier-row-${cells[0]}`}>
      {cells.map((cell, index) => (
        <Text key={index} style={styles.tableCell}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** "VIP Tier Details": the exchange's tier table, opened and closed from its header. */
export function FeeTierDetails({ tiers, current, open, onToggle }: FeeTierDetailsProps) {
  // The arrow follows the open flag alone, but the table also needs tiers, so an open card without
  // them shows just its header. The base row is written in here because the tiers list starts at
  // tier 1: a current of 2 tints tiers[1], and a current of 0 tints the fixed row.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        onPress={onToggle}
        style={[styles.cardTitleRow, !open && styles.flush]}
        testID="tier-details-toggle"
      >
        <Text style={styles.cardTitle}>VIP Tier Details</Text>
        <Text style={styles.label}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open && tiers ? (
        <View testID="tier-table">
          <View style={styles.tableRow}>
            {['Tier', 'Volume Req.', 'Taker', 'Maker'].map((head) => (
              <Text key={head} style={styles.tableHead}>
                {head}
              </Text>
            ))}
          </View>
          <TierRow cells={['0', '<$5M', '0.045%', '0.015%']} tinted={current === 0} />
          {tiers.map((tier, index) => (
            <TierRow
              key={index}
              cells={[
                String(index + 1),
                `>$${formatVolume(tier.ntlCutoff)}`,
                rateText(tier.cross),
                rateText(tier.add),
              ]}
              tinted={current === index + 1}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}
