// The social feed against the local backend over loopback.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { SEEDED_TRADERS } from '../../sim/backend/traderSeed';
import { expectConsoleInEachTest } from '../../jest/expectedConsole';
import { colors } from '../theme/theme';
import { SocialFeedScreen } from './SocialFeedScreen';
import { shortenAddress } from './socialFeedData';
import { renderStack, until, withCommunityHosts } from './testing/communityHarness';

// Real requests travel over loopback here, so a test may take up to 20 seconds.
jest.setTimeout(20_000);
/**
 * A function rather than a value: the tests call it inside their bodies to reach the hosts and
 * their controls.
 */
const hosts = withCommunityHosts();
expectConsoleInEachTest(['error'], [/^Failed to fetch data: /]);

/**
 * Stands in for the real profile screen and prints the route's trader, so a test can read exactly
 * which address and avatar were passed on.
 */
function TraderProfile() {
  const trader = (useRoute().params as { trader: { ethAddress: string; avatar?: string } }).trader;
  return <Text testID="opened-trader">{`${trader.ethAddress} ${trader.avatar ?? ''}`}</Text>;
}

/**
 * Checks the loading text right after the render, before any answer can arrive, then waits for a
 * section title that exists only in the loaded list.
 */
async function openFeed() {
  renderStack({ SocialFeedScreen, TraderProfile }, 'SocialFeedScreen');
  expect(screen.getByText('Loading social data...')).toBeTruthy();
  await until(() => !!screen.queryByText('Featured Traders'), 'the sections');
}

/**
 * Resolves a text's colour as React Native does: nested style arrays are flattened and the last
 * style with a colour wins. Falsy entries, left by conditional styles, are passed over.
 */
const colourOf = (text: string) => {
  const style = [screen.getByText(text).props.style].flat(Infinity) as { color?: string }[];
  return style.reduce<string | undefined>((colour, one) => one?.color ?? colour, undefined);
};

describe('SocialFeedScreen', () => {
  it('asks for the traders without a token and shows the four sections', async () => {
    await openFeed();
    // The first recorded request is the traders query, which the screen sends on mount.
    const [request] = hosts().backend.controls.requests;
    expect(request.path).toBe('/api/traders/with-metrics');
    expect(request.query).toEqual({ limit: '20', sortBy: 'sharpeRatio', order: 'desc' });
    // The feed goes through the public client, so no authorization header may be present.
    expect(request.authorization).toBeUndefined();

    for (const title of ['Social Trading', 'Hottest Instruments', 'Top Traders', 'Live Trades'])
      expect(screen.getByText(title)).toBeTruthy();
    // The request asks for 20 traders, yet each strip holds five cards.
    expect(screen.getAllByTestId('feed-featured-card')).toHaveLength(5);
    expect(screen.getAllByTestId('feed-top-card')).toHaveLength(5);
    // Five sparklines for ten trader cards: only one of the two strips draws them.
    expect(screen.getAllByTestId('pnl-sparkline')).toHaveLength(5);
    expect(screen.getAllByTestId('feed-instrument')).toHaveLength(7);

    // The fixed instruments, coloured by their change.
    expect(colourOf('-1.20%')).toBe(colors.error);
    // The plus sign is added by the formatting, as toFixed writes none for a rise.
    expect(colourOf('+0.80%')).toBe(colors.success);
    expect(screen.getByText('45%')).toBeTruthy();

    // The best Sharpe ratio comes first; a trader without a name shows its address.
    const first = within(screen.getAllByTestId('feed-top-card')[0]);
    // The lookup is limited to the first card, because the same trader's name may also stand in
    // another section.
    expect(first.getByText('Northwind')).toBeTruthy();
    expect(first.getByText('Follow')).toBeTruthy();
    // The exact count covers the whole page, featured and top cards together, so showing the
    // address in one more or one less place breaks it.
    expect(screen.getAllByText(shortenAddress(SEEDED_TRADERS[3].address)).length).toBe(3);
    // Its week has no figure: 0.00% without "+", in the loss colour.
    expect(colourOf('0.00%')).toBe(colors.error);
  });

  it('opens a trader profile with the featured row and its avatar', async () => {
    await openFeed();
    // The press runs inside act so that the navigation's state updates are applied before the wait
    // begins.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('feed-featured-card')[0]);
    });
    await until(() => !!screen.queryByTestId('opened-trader'), 'the profile');
    const { address } = SEEDED_TRADERS[0];
    // The whole text is compared: the stub joins address and avatar with one space, so a row
    // without its avatar would fail here.
    expect(screen.getByTestId('opened-trader').props.children).toBe(
      `${address} https://www.gravatar.com/avatar/${address}?d=identicon&s=120`,
    );
  });

  it('shows the error view and loads again on Retry', async () => {
    // The failure must be set before the render, as the screen sends its request as soon as it
    // mounts.
    hosts().backend.controls.fail({ path: '/api/traders/with-metrics', status: 500 });
    renderStack({ SocialFeedScreen }, 'SocialFeedScreen');
    await until(
      () => !!screen.queryByText('Failed to load information. Please try again.'),
      'the error',
    );
    // The console gets the detailed text, while the view shows only the general message.
    expect(console.error).toHaveBeenCalledWith('Failed to fetch data:', expect.any(String));
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    // The sections can appear only if the second request succeeds and the earlier error has been
    // cleared.
    await until(() => !!screen.queryByText('Featured Traders'), 'the sections');
  });
});
