// The app-wide channel on which a tapped order-book price travels to the order entries.
import { StreamEmitter } from '../exchange/streamEmitter';

export const ORDERBOOK_EVENTS = { PRICE_SELECTED: 'orderbook:price_selected' } as const;

export interface PriceSelectedEvent {
  /** The tapped level's price text exactly as the book sent it. */
  price: string;
  /** The coin of the book that was tapped. */
  market: string;
}

interface OrderbookEventMap {
  'orderbook:price_selected': PriceSelectedEvent;
}

class OrderbookEvents extends StreamEmitter<OrderbookEventMap> {
  emit<E extends keyof OrderbookEventMap>(event: E, payload: OrderbookEventMap[E]): void {
    this.emitEach(event, payload, (error) =>
      console.error(
        'Error in order book listener:',
        error instanceof Error ? error.message : String(error),
      ),
    );
  }
}

export const orderbookEvents = new OrderbookEvents();

/**
 * Whether a tapped price belongs to the entry of this market: every mounted book emits on
 * the one channel, so an entry takes only the prices of its own market's book.
 */
export function isPriceForMarket(event: PriceSelectedEvent, marketCoin: string): boolean {
  return event.market.trim() === marketCoin.trim();
}
