/*
 * Checks the fee section's figures against hand-worked sums, for a user part of the way to the
 * next tier, for one whose volume is past the target, and for records with and without discounts.
 * Each test renders one fee record built by the fees helper with only the fields it cares about
 * replaced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useState } from 'react';

import type { UserFees } from '../exchange/types';
import { colors } from '../theme/theme';
import { FeeTierSection } from './FeeTierSection';

const TIERS = [
  { ntlCutoff: '5000000', cross: '0.0004', add: '0.00012' },
  { ntlCutoff: '25000000', cross: '0.00035', add: '0.00008' },
];

/** Twenty days of $125,000 each, at the first tier's rates. */
const fees = (overrides: Partial<UserFees> = {}): UserFees => ({
  userCrossRate: '0.0004',
  userAddRate: '0.00012',
  feeSchedule: { tiers: { vip: TIERS } },
  dailyUserVlm: Array.from({ length: 20 }, (_, index) => ({
    date: `2026-12-${String(index + 1).padStart(2, '0')}`,
    userCross: '100000',
    userAdd: '25000',
  })),
  ...overrides,
});

/**
 * Holds the open flag that the section expects its parent to keep, so pressing the header really
 * opens and closes the table.
 */
function Section({ record }: { record: UserFees }) {
  const [open, setOpen] = useState(false);
  return <FeeTierSection fees={record} detailsOpen={open} onToggleDetails={() => setOpen(!open)} />;
}

describe('the fee tier section', () => {
  it('draws the badge, the progress, the savings and 14 bars of a 20-day record', () => {
    render(<Section record={fees()} />);
    // Volume alone would not give tier 1, as $1.75M is below the $5M cutoff; the badge follows the
    // rate the user pays.
    expect(screen.getByTestId('tier-badge').props.children).toBe('Tier 1');
    // 14 days of $125,000.
    expect(screen.getByTestId('fortnight-volume').props.children).toBe('$1.8M');
    // 25,000,000 less 1,750,000 is 23,250,000, shown as $23.3M.
    expect(screen.getByTestId('tier-remainder').props.children).toBe(
      '$23.3M more volume needed for Tier 2',
    );
    // The width is a percentage string, and parseFloat drops its sign: 1.75M of 25M is 7%.
    const share = String(
      StyleSheet.flatten(screen.getByTestId('tier-progress-bar').props.style).width,
    );
    expect(parseFloat(share)).toBeCloseTo(7);
    // From the standard 0.045% down to 0.04% saves 0.005, or 11.1%, shown as 11%.
    expect(screen.getByTestId('saving-cross').props.children).toBe('11%');
    // From 0.015% down to 0.012% saves a fifth.
    expect(screen.getByTestId('saving-add').props.children).toBe('20%');
    const bars = screen.getAllByTestId('volume-bar');
    // The record has 20 days, so the six outside the fortnight must be left out.
    expect(bars).toHaveLength(14);
    expect(StyleSheet.flatten(bars[0].props.style).height).toBe(12.5);

    expect(screen.getByText('▼')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tier-details-toggle'));
    expect(screen.getByText('▲')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('tier-row-1').props.style).backgroundColor).toBe(
      colors.primary10,
    );
    expect(screen.getByText('>$25.0M')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tier-details-toggle'));
    expect(screen.queryByTestId('tier-table')).toBeNull();
  });

  it('shows $0 still needed and a full bar once the volume passes the target', () => {
    render(
      <Section
        record={fees({
          userCrossRate: '0.00045',
          dailyUserVlm: [{ date: '2026-12-01', userCross: '6000000', userAdd: '0' }],
        })}
      />,
    );
    // The cross rate of 0.00045 matches no listed tier, so the badge stays at 0 although $6M is
    // past the $5M cutoff. The remainder must stop at $0 and the bar at 100%, not run to minus $1M
    // and 120%.
    expect(screen.getByTestId('tier-badge').props.children).toBe('Tier 0');
    expect(screen.getByTestId('tier-remainder').props.children).toBe(
      '$0 more volume needed for Tier 1',
    );
    expect(StyleSheet.flatten(screen.getByTestId('tier-progress-bar').props.style).width).toBe(
      '100%',
    );
  });

  it('shows the referral and trial cards only for discounts above 0', () => {
    // The text '0' is truthy in JavaScript, so this fails if the cards are shown on a plain truth
    // test.
    const { rerender } = render(<Section record={fees({ activeReferralDiscount: '0' })} />);
    expect(screen.queryByText('Active Referral Discount')).toBeNull();
    expect(screen.queryByText('Fee Trial Active')).toBeNull();
    rerender(<Section record={fees({ activeReferralDiscount: '4', feeTrialReward: '10' })} />);
    expect(screen.getByText('Active Referral Discount')).toBeTruthy();
    expect(screen.getByText('Fee Trial Active')).toBeTruthy();
    // The referral discount appears twice, in the status card and in its own card.
    expect(screen.getAllByText('4%')).toHaveLength(2);
  });
});
