/*
 * Picks the input form that belongs to the entry's current order type and wires it to the matching
 * fields and setters of the entry. It keeps no state, so text typed for one type lives in the
 * entry; LIMIT and SCALE share the same limitPrice, which therefore carries over when switching
 * between them.
 */
import { ChaseLimitInputForm } from './ChaseLimitInputForm';
import { LimitInputForm } from './LimitInputForm';
import { MarketInputForm } from './MarketInputForm';
import { ScaleInputForm } from './ScaleInputForm';
import { TwapInputForm } from './TwapInputForm';
import type { OrderEntryState } from './useOrderEntry';

/** The form of the entry's order type; a pair order has no price field of its own. */
export function OrderTypeForm({ entry }: { entry: OrderEntryState }) {
  switch (entry.orderType) {
    case 'LIMIT':
      return <LimitInputForm limitPrice={entry.limitPrice} setLimitPrice={entry.setLimitPrice} />;
    case 'SCALE':
      return (
        <ScaleInputForm
          limitPrice={entry.limitPrice}
          setLimitPrice={entry.setLimitPrice}
          onMidPriceClick={entry.onMidPriceClick}
        />
      );
    case 'CHASE':
      return (
        <ChaseLimitInputForm
          side={entry.side}
          maxSlippage={entry.maxSlippage}
          setMaxSlippage={entry.setMaxSlippage}
        />
      );
    case 'TWAP':
      return (
        <TwapInputForm twapMinutes={entry.twapMinutes} setTwapMinutes={entry.setTwapMinutes} />
      );
    // MARKET and any type without a case of its own end here, and the form shown is empty.
    default:
      return <MarketInputForm />;
  }
}
