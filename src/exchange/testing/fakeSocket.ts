// A scripted stand-in for a WebSocket, for tests of the stream service's state machine.
import type { SocketFactory, StreamSocket } from '../HyperliquidWebSocketService';

export class FakeSocket implements StreamSocket {
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  readonly sent: string[] = [];
  closedWith: number | undefined;

  constructor(readonly url: string) {}

  send(data: string): void {
    this.sent.push(data);
  }

  close(code?: number): void {
    this.closedWith = code;
  }

  /** The subscription and ping messages sent, parsed. */
  get messages(): unknown[] {
    return this.sent.map((text) => JSON.parse(text));
  }

  open(): void {
    this.onopen?.({});
  }

  receive(message: unknown): void {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }

  fail(message = 'socket failure'): void {
    this.onerror?.({ message });
  }

  closeFromServer(code: number): void {
    this.onclose?.({ code });
  }
}

/** A socket factory that keeps every socket it made. */
export function fakeSocketFactory(): {
  factory: SocketFactory;
  sockets: FakeSocket[];
  last(): FakeSocket;
} {
  const sockets: FakeSocket[] = [];
  return {
    sockets,
    factory: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    last: () => sockets[sockets.length - 1],
  };
}

/**
 * Makes the platform WebSocket a fake for the shared service instance; gives the sockets
 * made and a function that puts the previous WebSocket back.
 */
export function installFakeWebSocket(): {
  sockets: FakeSocket[];
  last(): FakeSocket;
  restore(): void;
} {
  const holder = globalThis as { WebSocket?: unknown };
  const previous = holder.WebSocket;
  const sockets: FakeSocket[] = [];
  holder.WebSocket = class extends FakeSocket {
    constructor(url: string) {
      super(url);
      sockets.push(this);
    }
  };
  return {
    sockets,
    last: () => sockets[sockets.length - 1],
    restore: () => {
      holder.WebSocket = previous;
    },
  };
}
