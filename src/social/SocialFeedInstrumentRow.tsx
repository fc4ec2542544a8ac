/*
 * Renders one instrument line of the feed: logo, symbol, day change and community share. The logo
 * is loaded from the instrument's URI, and a load error flips local state so that a badge with the
 * symbol's first letter takes its place. The memo wrapper skips a render while both props keep
 * their identity.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { socialFeedStyles as styles } from '../theme/styles/socialFeedStyles';
import { colors, fontWeight } from '../theme/theme';
import { signed, type Instrument } from './socialFeedData';

/** One instrument: its logo, symbol and day change, and the community's share. */
function InstrumentRow({ instrument, last }: { instrument: Instrument; last: boolean }) {
  // Once true it stays true for the life of this row, so a logo that failed is not requested
  // again.
  const [logoFailed, setLogoFailed] = useState(false);
  // Strictly above zero: a change of 0 takes the loss colour and gets no plus. A fall brings its
  // own minus from toFixed, so -1.2 reads "-1.20%" and 0.8 reads "+0.80%".
  const up = instrument.change24h > 0;
  return (
    <View style={[styles.instrumentItem, last && local.last]} testID="feed-instrument">
      {logoFailed ? (
        <View style={[styles.instrumentLogo, local.badge]}>
          <Text style={local.badgeText}>{instrument.symbol.slice(0, 1)}</Text>
        </View>
      ) : (
        <SvgUri
          uri={instrument.logo}
          width={30}
          height={30}
          style={styles.instrumentLogo}
          onError={() => setLogoFailed(true)}
        />
      )}
      <View style={styles.instrumentInfo}>
        <Text style={styles.instrumentSymbol}>{instrument.symbol}</Text>
        <Text style={[styles.instrumentChange, up ? styles.profitText : styles.lossText]}>
          {signed(up, `${instrument.change24h.toFixed(2)}%`)}
        </Text>
      </View>
      <View style={styles.communityContainer}>
        <Text style={styles.communityLabel}>Community</Text>
        <Text style={styles.communityPercentage}>{`${instrument.communityPercentage}%`}</Text>
      </View>
    </View>
  );
}

/**
 * Shallow comparison is enough here, as the parent hands over the same instrument object until a
 * new load replaces the list.
 */
export const SocialFeedInstrumentRow = memo(InstrumentRow);

const local = StyleSheet.create({
  last: { borderBottomWidth: 0 },
  badge: {
    backgroundColor: colors.primary10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.primary, fontWeight: fontWeight.bold },
});
