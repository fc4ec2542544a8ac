/*
 * Turns one fee record into a column of cards: current tier, progress to the next, rates and
 * savings, the tier table, recent volume and running discounts. The feeTier helpers derive the
 * figures afresh on each render, and the component keeps no state of its own. Cards without a
 * figure to show are left out, while the status, rates and tier cards are drawn for any record.
 */
import { Text, View } from 'react-native';

import type { UserFees } from '../exchange/types';
import { profileStyles as styles } from '../theme/styles/profileStyles';
import { FeeTierDetails } from './FeeTierDetails';
import {
  calculateSavings,
  currentTier,
  formatVolume,
  fortnightVolume,
  isPositiveText,
  lastFortnight,
  nextTier,
  rateText,
  tierProgress,
} from './feeTier';
import { VolumeChart } from './VolumeChart';

interface FeeTierSectionProps {
  fees: UserFees;
  /**
   * Owned by the parent and passed straight on to the tier table, so the parent decides whether
   * the table stays open when the record changes.
   */
  detailsOpen: boolean;
  onToggleDetails(): void;
}

/**
 * Takes the value as children, so that each caller can pick its style and test id.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The user's standing in the exchange's VIP fee tiers, from one fee record. */
export function FeeTierSection({ fees, detailsOpen, onToggleDetails }: FeeTierSectionProps) {
  // The tier also chooses the tinted row of the table below, so the badge and the table can't
  // disagree.
  const tier = currentTier(fees);
  const next = nextTier(fees);
  // Falsy when there is no progress to report, which removes the whole progress card. Otherwise it
  // holds the bar's share in percent, the target and the remainder: $1.75M towards $25M gives 7,
  // 25,000,000 and 23,250,000.
  const progress = tierProgress(fees);
  const volume = fortnightVolume(fees);
  // An empty list leaves the chart out.
  const days = lastFortnight(fees);
  const taker = rateText(fees.userCrossRate);
  const maker = rateText(fees.userAddRate);
  // The discounts are text, and '0' is truthy, so they are tested as numbers here and turned to
  // null when not above zero. The markup can then use a plain truth test: '4' shows "4%" in two
  // places, '0' in none.
  const referral = isPositiveText(fees.activeReferralDiscount) ? fees.activeReferralDiscount : null;
  const trial = isPositiveText(fees.feeTrialReward) ? fees.feeTrialReward : null;

  // The standard rates of 0.045% and 0.015% are written into the table, and the tier table's base
  // row repeats them, so the two must be changed together. In each rate row the last entry, cross
  // or add, both selects the saving to calculate and names its cell for tests. With a cross rate
  // of 0.0004 the taker row shows a saving of 11%.
  return (
    <View testID="fee-tier-section">
      <Text style={styles.sectionTitle}>VIP Status</Text>
      <View style={styles.card}>
        <View style={styles.cardTitleRow}>
          <Text style={styles.cardTitle}>VIP Tier Status</Text>
          <View style={styles.tierBadge}>
            <Text style={styles.tierBadgeText} testID="tier-badge">{`Tier ${tier}`}</Text>
          </View>
        </View>
        <Line label="Current Fees:">
          <Text style={styles.value}>{`Taker ${taker}  Maker ${maker}`}</Text>
        </Line>
        <Line label="14d Volume:">
          <Text style={styles.value} testID="fortnight-volume">{`$${formatVolume(volume)}`}</Text>
        </Line>
        {referral ? (
          <Line label="Referral Discount:">
            <Text style={[styles.value, styles.accent]}>{`${referral}%`}</Text>
          </Line>
        ) : null}
      </View>
      {progress ? (
        <View style={styles.card} testID="tier-progress">
          <Text style={styles.cardTitle}>Next Tier Progress</Text>
          <View style={styles.track}>
            <View
              style={[styles.bar, { width: `${progress.share}%` }]}
              testID="tier-progress-bar"
            />
          </View>
          <View style={styles.line}>
            <Text style={styles.label}>{`Current: $${formatVolume(volume)}`}</Text>
            <Text style={styles.label}>{`Target: $${formatVolume(progress.target)}`}</Text>
          </View>
          <Text style={styles.centerText} testID="tier-remainder">
            {`$${formatVolume(progress.remainder)} more volume needed for Tier ${next}`}
          </Text>
        </View>
      ) : null}
      <View style={styles.card}>
        <Text style={[styles.cardTitle, { marginBottom: 8 }]}>Your Fee Rates</Text>
        <View style={styles.tableRow}>
          {['', 'Standard', 'Your Rate', 'Savings'].map((head) => (
            <Text key={head} style={styles.tableHead}>
              {head}
            </Text>
          ))}
        </View>
        {(
          [
            ['Taker', '0.045%', taker, 'cross'],
            ['Maker', '0.015%', maker, 'add'],
          ] as const
        ).map(([label, standard, rate, kind]) => (
          <View key={label} style={styles.tableRow}>
            <Text style={styles.tableCell}>{label}</Text>
            <Text style={styles.tableCell}>{standard}</Text>
            <Text style={styles.tableCell}>{rate}</Text>
            <Text style={styles.savingCell} testID={`saving-${kind}`}>
              {`${calculateSavings(fees, kind)}%`}
            </Text>
          </View>
        ))}
      </View>
      <FeeTierDetails
        tiers={fees.feeSchedule?.tiers?.vip}
        current={tier}
        open={detailsOpen}
        onToggle={onToggleDetails}
      />
      {days.length > 0 ? <VolumeChart days={days} /> : null}
      {referral ? (
        <View style={styles.referralCard}>
          <Text style={styles.cardTitle}>Active Referral Discount</Text>
          <Text style={styles.bigFigure}>{`${referral}%`}</Text>
          <Text style={styles.label}>Your trades are discounted thanks to your referrer</Text>
        </View>
      ) : null}
      {trial ? (
        <View style={styles.card}>
          <View style={styles.cardTitleRow}>
            <Text style={styles.cardTitle}>Fee Trial Active</Text>
            <View style={styles.activeBadge}>
              <Text style={styles.tierBadgeText}>ACTIVE</Text>
            </View>
          </View>
          <Text style={styles.label}>{"You're currently enjoying reduced trading fees!"}</Text>
          <Line label="Discount:">
            <Text style={[styles.value, styles.gain]}>{`${trial}%`}</Text>
          </Line>
        </View>
      ) : null}
    </View>
  );
}
