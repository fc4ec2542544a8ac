// Runtime facilities the exchange client libraries expect, installed once and only
// where the runtime lacks them (Hermes lacks some that Node and browsers have).

/* eslint-disable @typescript-eslint/no-explicit-any */

type Listener = ((event: any) => void) | { handleEvent(event: any): void };

/**
 * Keeps `once` beside the listener so that dispatch can drop the registration itself before it
 * runs the callback.
 */
interface ListenerEntry {
  listener: Listener;
  once: boolean;
}

/**
 * A plain event object for `EventTargetPolyfill`: the dispatching target writes `target` and
 * `currentTarget`, and reads back `defaultPrevented` and the `stopped` mark.
 */
export class EventPolyfill {
  readonly type: string;
  readonly bubbles: boolean;
  readonly cancelable: boolean;
  readonly timeStamp = Date.now();
  defaultPrevented = false;
  target: unknown = null;
  currentTarget: unknown = null;

  constructor(type: string, init: { bubbles?: boolean; cancelable?: boolean } = {}) {
    this.type = String(type);
    this.bubbles = Boolean(init.bubbles);
    this.cancelable = Boolean(init.cancelable);
  }

  preventDefault(): void {
    // Without `cancelable` the call has no effect: for `new EventPolyfill('x')` the flag stays
    // false and `dispatchEvent` still returns true.
    if (this.cancelable) this.defaultPrevented = true;
  }

  /**
   * Does nothing because `dispatchEvent` calls the listeners of one target only, with no parent to
   * travel to.
   */
  stopPropagation(): void {}

  stopImmediatePropagation(): void {
    // `stopped` is not a declared field; it appears on the instance here, and the loop in
    // `dispatchEvent` tests it after each listener.
    (this as { stopped?: boolean }).stopped = true;
  }
}

export class EventTargetPolyfill {
  /**
   * Listeners by event type, in order of registration. A type whose last listener goes loses its
   * key, so the map holds no empty lists.
   */
  private readonly listeners = new Map<string, ListenerEntry[]>();

  addEventListener(
    type: string,
    listener: Listener | null,
    options?: boolean | { once?: boolean; signal?: AbortSignal },
  ): void {
    if (!listener) return;
    // The boolean form carries neither `once` nor `signal`, so it counts as no options.
    const opts = typeof options === 'object' && options ? options : {};
    // A signal that has already aborted will not fire `abort` again, so nothing would ever take
    // this listener off.
    if (opts.signal?.aborted) return;
    const entries = this.listeners.get(type) ?? [];
    // A repeated listener for the same type is ignored along with its options: the first
    // registration's `once` stays in force.
    if (entries.some((entry) => entry.listener === listener)) return;
    entries.push({ listener, once: Boolean(opts.once) });
    this.listeners.set(type, entries);
    opts.signal?.addEventListener('abort', () => this.removeEventListener(type, listener), {
      once: true,
    });
  }

  removeEventListener(type: string, listener: Listener | null): void {
    const entries = this.listeners.get(type);
    if (!entries || !listener) return;
    const left = entries.filter((entry) => entry.listener !== listener);
    if (left.length > 0) this.listeners.set(type, left);
    else this.listeners.delete(type);
  }

  dispatchEvent(event: {
    type: string;
    target?: unknown;
    currentTarget?: unknown;
    defaultPrevented?: boolean;
  }): boolean {
    // Assigning to a property that has only a getter throws in module code, hence the `try`;
    // dispatch then goes on with the event's own targets.
    const writable = event as { target?: unknown; currentTarget?: unknown };
    try {
      writable.target = this;
      writable.currentTarget = this;
    } catch {
      // Native events keep read-only targets.
    }
    // Loops over a copy because `addEventListener` pushes into the live array: a listener added
    // during the dispatch waits for the next one.
    for (const entry of [...(this.listeners.get(event.type) ?? [])]) {
      // Removed before the call, so a `once` listener that dispatches the same type again is not
      // run a second time.
      if (entry.once) this.removeEventListener(event.type, entry.listener);
      if (typeof entry.listener === 'function') entry.listener.call(this, event);
      else entry.listener.handleEvent(event);
      if ((event as { stopped?: boolean }).stopped) break;
    }
    return !event.defaultPrevented;
  }
}

/** A custom event class on top of the given event class. */
export function makeCustomEvent(Base: new (type: string, init?: any) => object): any {
  // Extending the class passed in keeps `instanceof` true for whichever event class the scope ends
  // up with.
  return class CustomEventPolyfill extends Base {
    readonly detail: unknown;
    constructor(
      type: string,
      init?: { detail?: unknown; bubbles?: boolean; cancelable?: boolean },
    ) {
      super(type, init);
      this.detail = init?.detail ?? null;
    }
  };
}

/** A timed abort signal: aborted with a "TimeoutError" after `ms` milliseconds. */
export function makeTimeoutSignal(Controller: typeof AbortController) {
  return function timeout(ms: number): AbortSignal {
    const controller = new Controller();
    // The reason is an ordinary `Error` with its `name` replaced, so callers can recognise it by
    // name but not by a `DOMException` check.
    setTimeout(() => {
      const reason = new Error('Signal timed out.');
      reason.name = 'TimeoutError';
      controller.abort(reason);
    }, ms);
    return controller.signal;
  };
}

export function promiseWithResolvers<T>(this: PromiseConstructor | void): {
  promise: Promise<T>;
  resolve: (value: T | PromiseLike<T>) => void;
  reject: (reason?: unknown) => void;
} {
  // `Promise.withResolvers()` passes the constructor as `this`, so a subclass gets its own kind of
  // promise; a detached call falls back to the global `Promise`.
  const Ctor: PromiseConstructor = typeof this === 'function' ? this : Promise;
  let resolve!: (value: T | PromiseLike<T>) => void;
  let reject!: (reason?: unknown) => void;
  // The executor runs synchronously inside the constructor, so both functions are assigned before
  // the return; that is what the `!` declarations rely on.
  const promise = new Ctor<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Copies the bytes into a new buffer of `newLength` and leaves the old one empty. */
export function arrayBufferTransfer(this: ArrayBuffer, newLength?: number): ArrayBuffer {
  // No argument keeps the size; otherwise 5.9 gives 5, while -3 and NaN both give 0.
  const length =
    newLength === undefined ? this.byteLength : Math.max(0, Math.floor(Number(newLength)) || 0);
  const copy = new ArrayBuffer(length);
  // Must run before the detach below, after which the bytes can't be read. Going from 8 bytes to 4
  // copies 4; going to 16 copies 8 and leaves the rest zero.
  new Uint8Array(copy).set(new Uint8Array(this, 0, Math.min(length, this.byteLength)));
  let detached = false;
  if (typeof structuredClone === 'function') {
    try {
      // The clone is thrown away: the call is made for its side effect, since transferring a
      // buffer detaches it.
      structuredClone(this, { transfer: [this] });
      detached = true;
    } catch {
      detached = false;
    }
  }
  // Without a real detach, an own `byteLength` of 0 shadows the getter of the prototype on this
  // one buffer.
  if (!detached) Object.defineProperty(this, 'byteLength', { value: 0, configurable: true });
  return copy;
}

/** The members of the global scope the libraries read. */
export interface PolyfillScope {
  EventTarget?: unknown;
  Event?: unknown;
  CustomEvent?: unknown;
  AbortController?: typeof AbortController;
  AbortSignal?: { timeout?: unknown };
  Promise?: { withResolvers?: unknown };
  ArrayBuffer?: { prototype: { transfer?: unknown } };
}

/** Installs what the scope lacks; gives the names of what it installed. */
export function installRuntimePolyfills(scope: PolyfillScope): string[] {
  const installed: string[] = [];
  // Replaced as a pair even if just one is absent, because the target's dispatch works with the
  // fields of its own event class.
  if (typeof scope.EventTarget !== 'function' || typeof scope.Event !== 'function') {
    scope.EventTarget = EventTargetPolyfill;
    scope.Event = EventPolyfill;
    installed.push('EventTarget', 'Event');
  }
  // Has to follow the step above: `scope.Event` must already be the class that custom events
  // extend.
  if (typeof scope.CustomEvent !== 'function') {
    scope.CustomEvent = makeCustomEvent(scope.Event as new (type: string, init?: any) => object);
    installed.push('CustomEvent');
  }
  if (
    scope.AbortSignal &&
    scope.AbortController &&
    typeof scope.AbortSignal.timeout !== 'function'
  ) {
    scope.AbortSignal.timeout = makeTimeoutSignal(scope.AbortController);
    installed.push('AbortSignal.timeout');
  }
  if (scope.Promise && typeof scope.Promise.withResolvers !== 'function') {
    // `defineProperty` leaves the method non-enumerable, like the built-in ones, which a plain
    // assignment would not.
    Object.defineProperty(scope.Promise, 'withResolvers', {
      value: promiseWithResolvers,
      writable: true,
      configurable: true,
    });
    installed.push('Promise.withResolvers');
  }
  if (scope.ArrayBuffer && typeof scope.ArrayBuffer.prototype.transfer !== 'function') {
    Object.defineProperty(scope.ArrayBuffer.prototype, 'transfer', {
      value: arrayBufferTransfer,
      writable: true,
      configurable: true,
    });
    installed.push('ArrayBuffer.prototype.transfer');
  }
  return installed;
}

// Runs on import, so this module has to load before any library that reads these globals. Calling
// the function again on the same scope finds everything in place and returns an empty list.
installRuntimePolyfills(globalThis as unknown as PolyfillScope);
