import { useCallback, useEffect, useState } from 'react';

import { toPlainDecimal } from '../exchange/NumberFormatters';
import { useSpotMarketStore } from '../exchange/spotMarketStore';
import type { MarketKind, OrderSide } from '../exchange/types';
import { useToast } from '../theme/ToastProvider';
import {
  isPriceForMarket,
  ORDERBOOK_EVENTS,
  orderbookEvents,
  type PriceSelectedEvent,
} from './orderbookEvents';
import { buildOrderDetails, orderCheckFailure, type EntryValues } from './orderPlacement';
import type { OrderType } from './orderTypes';
import { referencePrice, type SizeDenomination } from './sizeSync';
import { marketCoinOf } from './tradeMarket';
import type { OrderEntryProps } from './tradeSlots';
import { useLatest } from './useLatest';
import { useOnePress } from '../theme/useOnePress';
import { useSizeSync } from './useSizeSync';
import { useStoredOrderType } from './useStoredOrderType';

export interface EntryConfig {
  kind: MarketKind;
  /** Where the entry remembers its order type. */
  storageKey: string;
  initialDenomination: SizeDenomination;
}

/** The coin the order book names in its taps: the perpetual coin or the pair's exchange name. */
function useBookCoin(marketName: string): string {
  const pairName = useSpotMarketStore((state) => state.getAssetName(marketName));
  return marketCoinOf(marketName, () => pairName);
}

/**
 * Takes the limit price from taps on this market's order book while the entry is shown.
 * Every mounted book speaks on the one channel, so a tap on another market's book is
 * left alone.
 */
function useBookPrices(
  marketName: string,
  setLimitPrice: (price: string) => void,
  onLimitPriceSet: (price: string) => void,
): void {
  const coin = useLatest(useBookCoin(marketName));
  const notify = useLatest(onLimitPriceSet);
  useEffect(() => {
    const listener = (event: PriceSelectedEvent) => {
      if (!isPriceForMarket(event, coin.current)) return;
      setLimitPrice(event.price);
      notify.current(event.price);
    };
    orderbookEvents.on(ORDERBOOK_EVENTS.PRICE_SELECTED, listener);
    return () => {
      orderbookEvents.removeListener(ORDERBOOK_EVENTS.PRICE_SELECTED, listener);
    };
  }, [coin, notify, setLimitPrice]);
}

/** A chase order's price follows the best price of its side. */
function useChasePrice(
  orderType: OrderType,
  side: OrderSide,
  bid: number,
  ask: number,
  setLimitPrice: (price: string) => void,
): void {
  useEffect(() => {
    if (orderType !== 'CHASE') return;
    if (side === 'BUY' && bid > 0) setLimitPrice(toPlainDecimal(bid));
    else if (side === 'SELL' && ask > 0) setLimitPrice(toPlainDecimal(ask));
  }, [orderType, side, bid, ask, setLimitPrice]);
}

/**
 * Everything the perpetual and the spot entry share: the order's values and setters, the
 * size kept in step, the limit price from the book, the MID button and the placement.
 * `place` takes the perpetual entry's take-profit and stop-loss values.
 */
export function useOrderEntry(props: OrderEntryProps, config: EntryConfig) {
  const { marketName, bid, ask, midPrice, instrumentData, onPlaceOrder, onLimitPriceSet } = props;
  const [orderType, chooseOrderType] = useStoredOrderType(config.storageKey);
  const [side, setSide] = useState<OrderSide>('BUY');
  const [sizeDenomination, setSizeDenomination] = useState<SizeDenomination>(
    config.initialDenomination,
  );
  const [sizeInput, setSizeInput] = useState('');
  const [limitPrice, setLimitPrice] = useState('');
  const [timeInForce] = useState('Gtc');
  const [reduceOnly, setReduceOnly] = useState(false);
  const [maxSlippage, setMaxSlippage] = useState('');
  const [twapMinutes, setTwapMinutes] = useState('10');
  const [twapRandomize] = useState(false);
  const szDecimals = instrumentData.szDecimals;

  const { synced, syncNow } = useSizeSync({
    sizeInput,
    sizeDenomination,
    orderType,
    midPrice,
    limitPrice,
    szDecimals,
    kind: config.kind,
  });
  useBookPrices(marketName, setLimitPrice, onLimitPriceSet);
  useChasePrice(orderType, side, bid, ask, setLimitPrice);

  const onMidPriceClick = useCallback(() => {
    const text = toPlainDecimal(midPrice);
    setLimitPrice(text);
    onLimitPriceSet(text);
  }, [midPrice, onLimitPriceSet]);

  const { showToast } = useToast();
  const values = useLatest<EntryValues>({
    orderType,
    side,
    sizeInput,
    limitPrice,
    timeInForce,
    reduceOnly,
    maxSlippage,
    twapMinutes,
    twapRandomize,
    midPrice,
    szDecimals,
  });
  const placeOrder = useLatest(onPlaceOrder);
  // A placement on its way holds the button: a second press places nothing.
  const { busy: placing, run } = useOnePress();
  const place = useCallback(
    (perp?: EntryValues['perp']) =>
      run(async () => {
        const current: EntryValues = { ...values.current, perp };
        const failure = orderCheckFailure(current);
        if (failure) {
          showToast(failure, 'error');
          return false;
        }
        // The size goes out as the field and the book stand now, not as last shown.
        const { size } = syncNow();
        await placeOrder
          .current(buildOrderDetails(current, size))
          .catch((error: unknown) =>
            console.error(
              'Error placing order:',
              error instanceof Error ? error.message : String(error),
            ),
          );
      }),
    [run, values, placeOrder, showToast, syncNow],
  );

  return {
    orderType,
    chooseOrderType,
    side,
    setSide,
    sizeDenomination,
    setSizeDenomination,
    sizeInput,
    setSizeInput,
    limitPrice,
    setLimitPrice,
    timeInForce,
    reduceOnly,
    setReduceOnly,
    maxSlippage,
    setMaxSlippage,
    twapMinutes,
    setTwapMinutes,
    twapRandomize,
    synced,
    reference: referencePrice(orderType, midPrice, limitPrice),
    onMidPriceClick,
    place,
    placing,
  };
}

export type OrderEntryState = ReturnType<typeof useOrderEntry>;
