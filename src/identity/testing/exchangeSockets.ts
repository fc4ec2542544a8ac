// Test support: what the exchange libraries sent over the local exchange's /ws, and a
// wait for the sockets they opened to be closed.
import type { ExchangeHost } from '../../../sim/exchange';

export interface SocketPost {
  type: 'info' | 'action';
  /** The /info body of a query, the signed /exchange body of an action. */
  payload: Record<string, unknown>;
}

/** The post requests received on the stream, oldest first. */
export function socketPosts(exchange: ExchangeHost): SocketPost[] {
  return exchange.stream.posts.map(({ type, payload }) => ({
    type,
    payload: payload as Record<string, unknown>,
  }));
}

/** The signed actions sent as post requests, oldest first. */
export function socketActions(
  exchange: ExchangeHost,
): { action: Record<string, unknown>; nonce: number }[] {
  return socketPosts(exchange)
    .filter((post) => post.type === 'action')
    .map((post) => post.payload as { action: Record<string, unknown>; nonce: number });
}

/**
 * Resolves once the exchange has seen every stream connection end. A client's close
 * resolves on its side of the handshake; the server's bookkeeping follows a turn later.
 */
export async function whenSocketsClosed(exchange: ExchangeHost): Promise<void> {
  for (let turn = 0; exchange.stream.openConnections > 0; turn += 1) {
    if (turn >= 200)
      throw new Error(`${exchange.stream.openConnections} stream connections stay open`);
    await new Promise((done) => setTimeout(done, 5));
  }
}
