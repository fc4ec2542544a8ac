// A test client of the local exchange's stream: sends JSON, keeps every message and
// waits for the ones a test expects.
import { WebSocket } from 'ws';

/**
 * A server message after JSON parsing, with its shape unchecked. `data` is missing on a pong.
 */
export interface StreamMessage {
  channel: string;
  data?: unknown;
}

export class StreamClient {
  readonly messages: StreamMessage[] = [];
  closeCode: number | undefined;
  /**
   * An entry leaves this list through `settle`: on a match, on its timeout or when the socket
   * closes, whichever comes first.
   */
  private waiters: {
    test: (m: StreamMessage) => boolean;
    from: number;
    resolve: (m: StreamMessage) => void;
    reject: (e: Error) => void;
    timer: NodeJS.Timeout;
  }[] = [];

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as StreamMessage;
      this.messages.push(message);
      // A message is not used up by a match, so one arrival can settle several waiters.
      for (const waiter of [...this.waiters]) {
        if (waiter.test(message)) this.settle(waiter, message);
      }
    });
    // Rejects pending waits at once with the close code, so a test does not sit out the timeout.
    socket.on('close', (code) => {
      this.closeCode = code;
      for (const waiter of [...this.waiters])
        this.settle(waiter, undefined, new Error(`stream closed with ${code}`));
    });
  }

  /**
   * The constructor attaches the message listener before the socket opens, so a message sent right
   * after the handshake is kept. A refused upgrade rejects with an error naming the HTTP status.
   */
  static open(url: string): Promise<StreamClient> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url);
      const client = new StreamClient(socket);
      socket.once('open', () => resolve(client));
      socket.once('error', reject);
    });
  }

  /**
   * Strings go out unchanged, which lets a test send text that is not JSON.
   */
  send(message: unknown): void {
    this.socket.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The first message from index `from` on (default 0: any kept so far) that passes the test. */
  next(
    test: (message: StreamMessage) => boolean,
    options: { from?: number; timeoutMs?: number } = {},
  ): Promise<StreamMessage> {
    // Pass the current `messages.length` to skip what has already arrived; with 0, an old snapshot
    // can satisfy the wait.
    const from = options.from ?? 0;
    const seen = this.messages.slice(from).find(test);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const waiter = {
        test,
        from,
        resolve,
        reject,
        timer: setTimeout(
          () => this.settle(waiter, undefined, new Error('no such stream message arrived')),
          options.timeoutMs ?? 4000,
        ),
      };
      this.waiters.push(waiter);
    });
  }

  onChannel(channel: string, from?: number): Promise<StreamMessage> {
    return this.next((m) => m.channel === channel, { from });
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      // A closed socket emits no second `close` event, so waiting for one would hang. This also
      // lets the teardown close a client the test has already closed.
      if (this.socket.readyState === WebSocket.CLOSED) {
        resolve();
        return;
      }
      this.socket.once('close', () => resolve());
      this.socket.close();
    });
  }

  private settle(
    waiter: StreamClient['waiters'][number],
    message?: StreamMessage,
    error?: Error,
  ): void {
    // Without this the timer would stay pending after the wait is over.
    clearTimeout(waiter.timer);
    this.waiters = this.waiters.filter((w) => w !== waiter);
    if (error) waiter.reject(error);
    else waiter.resolve(message as StreamMessage);
  }
}
