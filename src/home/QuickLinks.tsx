/*
 * Shows a row of four shortcuts, two leading to screens inside the app and two to outside
 * channels. All of them are described in one array and drawn by the same markup, so adding a
 * shortcut means adding an entry. In-app entries navigate directly, while outside ones share a
 * helper that turns a failed opening into a toast.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { externalLinks } from '../platform/externalLinks';
import { colors, fontSize, spacing } from '../theme/theme';
import { useToast } from '../theme/ToastProvider';
import { TELEGRAM_URL, X_URL } from './communityLinks';

/**
 * Derived from the icon component's own props, so a misspelt icon name fails at compile time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * Lists the only two routes reachable from here; a further in-app shortcut needs its route added.
 */
type LinkNavigation = { navigate(route: 'ReferralScreen' | 'LeaderboardScreen'): void };

/** Referral, leaderboard and the product's Telegram and X channels. */
export const QuickLinks = memo(function QuickLinks() {
  const navigation = useNavigation<LinkNavigation>();
  const { showToast } = useToast();

  // Starts opening the URL without waiting for it. A rejection is caught here, since the press
  // handler doesn't look at any result.
  const openOutside = (url: string, label: 'Telegram' | 'X') => {
    // A rejection can carry any value, hence `unknown`: an `Error` is logged by its message,
    // anything else by its string form.
    externalLinks.open(url).catch((error: unknown) => {
      console.log(
        `Error opening ${label} URL:`,
        error instanceof Error ? error.message : String(error),
      );
      showToast(`Could not open ${label}. Please try again later.`, 'error');
    });
  };

  // Each label is also the React key and the end of the test id, as in `quick-link-Referral`, so
  // labels must stay unique. The array is rebuilt on every render, which lets its handlers use the
  // current `navigation` and `showToast`.
  const links: { label: string; icon: IconName; onPress(): void }[] = [
    { label: 'Referral', icon: 'gift', onPress: () => navigation.navigate('ReferralScreen') },
    {
      label: 'Leaderboard',
      icon: 'podium',
      onPress: () => navigation.navigate('LeaderboardScreen'),
    },
    {
      label: 'Telegram',
      icon: 'paper-plane',
      onPress: () => openOutside(TELEGRAM_URL, 'Telegram'),
    },
    { label: 'X', icon: 'logo-twitter', onPress: () => openOutside(X_URL, 'X') },
  ];

  return (
    <View style={styles.row}>
      {links.map((link) => (
        <TouchableOpacity
          key={link.label}
          style={styles.link}
          onPress={link.onPress}
          testID={`quick-link-${link.label}`}
        >
          <View style={styles.disc}>
            <Ionicons name={link.icon} size={22} color={colors.primary} />
          </View>
          <Text style={styles.label}>{link.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
});

/**
 * The disc's radius of 25 is half its side of 50, which makes it a circle; both must change
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: spacing.lg },
  link: { alignItems: 'center', gap: spacing.xs },
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.background.secondary,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.text.primary, fontSize: fontSize.xs },
});
