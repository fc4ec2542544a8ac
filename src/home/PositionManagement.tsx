/*
 * Connects the selected coin's position to its details modal and to the close, TP/SL and trade
 * flows. Rendering follows store subscriptions, so the figures move with each new snapshot or mid.
 * The press handlers instead read the stores again at the moment of the press. Each flow also
 * reports through `onHide`, saying whether the parent should forget the coin.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { useMarketStore } from '../exchange/marketStore';
import { entryOf } from '../exchange/nameRecords';
import { useWebData2Store } from '../exchange/webData2Store';
import { usePositionClose } from '../trading/PositionCloseProvider';
import { useTpSlEdit } from '../trading/TpSlEditProvider';
import { PositionDetailsModal } from './PositionDetailsModal';
import {
  closableOf,
  positionDetailsOf,
  positionNumbersOf,
  tpSlPositionFor,
  tpSlPrefill,
  tradePriceOf,
} from './positionsBoard';

/**
 * Narrows the navigation object to the single route used here, so the compiler checks its
 * parameters.
 */
type TradeNavigation = {
  navigate(route: 'Trade', params: { market: string; currentPrice: number }): void;
};

export interface PositionManagementProps {
  coin: string;
  visible: boolean;
  /** Hides the modal; `clearSelection` also forgets the coin. */
  onHide(clearSelection: boolean): void;
}

/**
 * Turns the mid's text into a number, and a missing or non-numeric text into undefined: "101.5"
 * gives 101.5, "abc" gives undefined. NaN therefore never reaches the details or the trade price.
 */
const numericMid = (text: string | undefined): number | undefined => {
  if (text === undefined) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
};

/** The modal of the selected coin, following its position and its live mid. */
export function PositionManagement({ coin, visible, onHide }: PositionManagementProps) {
  const positions = useWebData2Store((state) => state.positions);
  const openOrders = useWebData2Store((state) => state.openOrders);
  // Selecting just this coin's text avoids a render when only other coins' mids change.
  const midText = useMarketStore((state) => entryOf(state.allMids, coin));
  const { openDrawer: openClose } = usePositionClose();
  const { openDrawer: openTpSl } = useTpSlEdit();
  const navigation = useNavigation<TradeNavigation>();

  // Becomes undefined once the coin leaves the positions; `details` then follows, and the modal
  // renders nothing.
  const position = useMemo(() => positions.find((one) => one.coin === coin), [positions, coin]);
  const mid = numericMid(midText);
  const details = useMemo(
    () => (position ? positionDetailsOf(position, mid) : undefined),
    [position, mid],
  );

  /** The current position of the coin with the exchange's numbers for it, read at the press. */
  const current = useCallback(() => {
    // Reading through `getState` keeps the callback dependent on the coin alone, and gives the
    // handlers the newest snapshot rather than the one last rendered.
    const state = useWebData2Store.getState();
    const now = state.positions.find((one) => one.coin === coin);
    const numbers = positionNumbersOf(state.webData2?.clearinghouseState?.assetPositions, coin);
    // Both the displayed position and its raw numbers are required, so callers get either a
    // complete set or undefined.
    return now && numbers ? { position: now, numbers, orders: state.openOrders } : undefined;
  }, [coin]);

  const onClose = useCallback(() => onHide(true), [onHide]);

  const onOpenTpSlModal = useCallback(() => {
    const found = current();
    // The modal stays open in this case, as `onHide` has not been called yet.
    if (!found) {
      console.log('Position not found for coin:', coin);
      return;
    }
    console.log('handleOpenTpSlModal called with position:', coin);
    const prefill = tpSlPrefill(found.orders, coin);
    console.log('Existing TP order:', prefill.tpOrder?.oid ?? null);
    console.log('Existing SL order:', prefill.slOrder?.oid ?? null);
    // The prefill and `found` were read beforehand, so clearing the selection here can't empty
    // what the TP/SL drawer receives.
    onHide(true);
    openTpSl(tpSlPositionFor(found.position, found.numbers), prefill.takeProfit, prefill.stopLoss);
  }, [coin, current, onHide, openTpSl]);

  const onOpenCloseModal = useCallback(
    (isLimit: boolean) => {
      const found = current();
      if (!found) return;
      openClose(closableOf(found.position, found.numbers), isLimit);
      // Passing false hides the modal but keeps the coin selected, unlike the other handlers.
      onHide(false);
    },
    [current, onHide, openClose],
  );

  const onNavigateToTrade = useCallback(() => {
    // Hiding comes first, so the modal closes even when the position is gone and no navigation
    // follows.
    onHide(true);
    const found = current();
    if (!found) return;
    // May be undefined when there is no usable mid; `tradePriceOf` also gets the position's
    // numbers to settle on a price.
    const live = numericMid(entryOf(useMarketStore.getState().allMids, coin));
    navigation.navigate('Trade', { market: coin, currentPrice: tradePriceOf(live, found.numbers) });
  }, [coin, current, navigation, onHide]);

  return (
    <PositionDetailsModal
      visible={visible}
      position={details}
      onClose={onClose}
      onOpenCloseModal={onOpenCloseModal}
      onOpenTpSlModal={onOpenTpSlModal}
      onNavigateToTrade={onNavigateToTrade}
      openOrders={openOrders}
    />
  );
}
