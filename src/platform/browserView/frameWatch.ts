// Which document the web build's page frame holds. Every page the proxy serves reports its
// start; a document that loads in the frame without one (a `data:` page, an address off
// the proxy) has left the browser, and so has one the app refuses: the frame is put back
// on the last page that was allowed, or, when the page keeps leaving, closed.
import { proxiedAddress } from './proxyOrigin';

/** How long a load may wait for the start report of its document (messages are async). */
export const START_REPORT_GRACE_MS = 150;
/** Put-backs in a row, without the user opening an address, before the frame is closed. */
export const MAX_RESETS = 2;

export interface FrameWatchDeps {
  proxyPort: number;
  shouldLoad(url: string): boolean;
  /** Moves the frame to a proxy address, in place of the document it holds. */
  reset(proxied: string): void;
  /** The frame is closed: the page keeps leaving, or nothing it showed was allowed. */
  block(): void;
  schedule(run: () => void, ms: number): () => void;
}

export class FrameWatch {
  private unmatchedStarts = 0;
  private waiting: (() => void) | null = null;
  private lastAllowed: string | null = null;
  private resets = 0;
  /** The proxy origin of the document in the frame, while it is one the app allows. */
  origin: string | null = null;

  constructor(private readonly deps: FrameWatchDeps) {}

  /** Whether the frame holds an allowed document of this address's site. */
  holds(url: string): boolean {
    return (
      this.origin !== null &&
      new URL(proxiedAddress(this.deps.proxyPort, url)).origin === this.origin
    );
  }

  /** The user opened an address: its page gets a fresh count of put-backs. */
  opened(): void {
    this.resets = 0;
  }

  /** A document served by the proxy started; answers whether the app keeps it. */
  started(url: string): boolean {
    if (this.waiting) {
      this.waiting();
      this.waiting = null;
    } else {
      this.unmatchedStarts += 1;
    }
    if (!this.deps.shouldLoad(url)) {
      this.leave();
      return false;
    }
    this.lastAllowed = url;
    this.origin = new URL(proxiedAddress(this.deps.proxyPort, url)).origin;
    return true;
  }

  /** The frame element fired its load event. */
  loaded(): void {
    if (this.unmatchedStarts > 0) {
      this.unmatchedStarts -= 1;
      return;
    }
    this.waiting?.();
    this.waiting = this.deps.schedule(() => {
      this.waiting = null;
      this.leave();
    }, START_REPORT_GRACE_MS);
  }

  stop(): void {
    this.waiting?.();
    this.waiting = null;
  }

  private leave(): void {
    this.origin = null;
    this.resets += 1;
    if (this.lastAllowed !== null && this.resets <= MAX_RESETS) {
      this.deps.reset(proxiedAddress(this.deps.proxyPort, this.lastAllowed));
    } else {
      this.deps.block();
    }
  }
}
