/*
 * Draws the perpetual account's positions as read-only cards. Each raw entry is first flattened
 * into plain numbers with a fallback for absent fields, and the card then does the rounding and
 * colouring. No store is read: the account comes in as a prop, and null is shown like an account
 * without positions.
 */
import { Text, View } from 'react-native';

import { lenientNumber } from '../exchange/displayPosition';
import type { ClearinghouseState } from '../exchange/types';
import { profileStyles as styles } from '../theme/styles/profileStyles';

/**
 * The flat form a card works with: no field is optional, so the formatting code can call `toFixed`
 * without checks.
 */
interface PositionFields {
  coin: string;
  szi: number;
  entryPx: number;
  liquidationPx: number;
  unrealizedPnl: number;
  leverage: number;
}

/**
 * Every field is optional here, so the compiler forces `fieldsOf` to deal with gaps in the
 * received data.
 */
interface AssetPositionEntry {
  type?: string;
  position?: {
    coin?: string;
    szi?: string;
    entryPx?: string;
    /**
     * Can be null as well as absent; both go through `lenientNumber` like the other figures.
     */
    liquidationPx?: string | null;
    unrealizedPnl?: string;
    leverage?: { value?: number };
  };
}

function fieldsOf(entry: AssetPositionEntry): PositionFields {
  // An entry of another type is treated as having no position. It still gets a card, titled
  // "Unknown", with its figures taken from `lenientNumber(undefined)`.
  const position = entry.type === 'oneWay' ? entry.position : undefined;
  return {
    coin: position?.coin ?? 'Unknown',
    szi: lenientNumber(position?.szi),
    entryPx: lenientNumber(position?.entryPx),
    liquidationPx: lenientNumber(position?.liquidationPx),
    unrealizedPnl: lenientNumber(position?.unrealizedPnl),
    leverage: lenientNumber(position?.leverage?.value),
  };
}

function Row({ label, value, color }: { label: string; value: string; color?: object }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, color]}>{value}</Text>
    </View>
  );
}

/**
 * `index` only serves the test id, so the id names a place in the list and not a coin.
 */
function PositionCard({ entry, index }: { entry: AssetPositionEntry; index: number }) {
  const position = fieldsOf(entry);
  // The sign of the size carries the side, and the card prints the size without it: a `szi` of
  // -1.5 appears as SHORT with "1.5000".
  const long = position.szi > 0;
  return (
    <View style={styles.card} testID={`profile-position-${index}`}>
      <View style={styles.cardTitleRow}>
        <Text style={styles.cardTitle}>{position.coin}</Text>
        <View style={[styles.sideTag, long ? styles.longTag : styles.shortTag]}>
          <Text style={[styles.tierBadgeText, long ? styles.gain : styles.loss]}>
            {long ? 'LONG' : 'SHORT'}
          </Text>
        </View>
      </View>
      <Row label="Size:" value={Math.abs(position.szi).toFixed(4)} />
      <Row label="Entry Price:" value={`$${position.entryPx.toFixed(2)}`} />
      <Row label="Liquidation Price:" value={`$${position.liquidationPx.toFixed(2)}`} />
      <Row
        label="Unrealized PnL:"
        value={`$${position.unrealizedPnl.toFixed(4)}`}
        color={position.unrealizedPnl > 0 ? styles.gain : styles.loss}
      />
      <Row label="Leverage:" value={`${position.leverage}x`} />
    </View>
  );
}

/** One card for every position of the perpetual account, in the order received. */
export function ProfilePositionCards({ account }: { account: ClearinghouseState | null }) {
  // The cast changes only the compile-time type and checks nothing at run time. A null account
  // becomes an empty list and so reaches the empty box below.
  const entries = (account?.assetPositions ?? []) as AssetPositionEntry[];
  if (entries.length === 0) {
    return (
      <View style={styles.emptyBox}>
        <Text style={styles.label}>No open positions</Text>
      </View>
    );
  }
  return (
    <>
      {entries.map((entry, index) => (
        <PositionCard key={index} entry={entry} index={index} />
      ))}
    </>
  );
}
