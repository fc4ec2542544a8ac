import {
  arrayBufferTransfer,
  EventPolyfill,
  EventTargetPolyfill,
  installRuntimePolyfills,
  makeCustomEvent,
  makeTimeoutSignal,
  promiseWithResolvers,
  type PolyfillScope,
} from './runtimePolyfills';

describe('installRuntimePolyfills', () => {
  it('installs only what the scope lacks', () => {
    const scope: PolyfillScope = {
      EventTarget,
      Event,
      CustomEvent,
      AbortController,
      AbortSignal: {},
      Promise: {},
      ArrayBuffer: { prototype: {} },
    };
    expect(installRuntimePolyfills(scope)).toEqual([
      'AbortSignal.timeout',
      'Promise.withResolvers',
      'ArrayBuffer.prototype.transfer',
    ]);
    expect(scope.EventTarget).toBe(EventTarget);
    // The first run wrote into the scope itself, so a second run finds nothing missing and must
    // change nothing.
    expect(installRuntimePolyfills(scope)).toEqual([]);
  });

  // A native target refuses to dispatch an event object that is not a native Event, so the two
  // have to come from the same implementation, even though this scope already has an EventTarget.
  it('replaces both event types when either is missing', () => {
    const scope: PolyfillScope = { EventTarget };
    expect(installRuntimePolyfills(scope)).toEqual(['EventTarget', 'Event', 'CustomEvent']);
    expect(scope.EventTarget).toBe(EventTargetPolyfill);
    expect(scope.Event).toBe(EventPolyfill);
  });

  it('leaves the runtime with every facility the libraries use', () => {
    expect(typeof (Promise as { withResolvers?: unknown }).withResolvers).toBe('function');
    expect(typeof (ArrayBuffer.prototype as { transfer?: unknown }).transfer).toBe('function');
    expect(typeof AbortSignal.timeout).toBe('function');
  });
});

describe('polyfilled facilities', () => {
  it('dispatches to listeners in order, honours once and signal, and carries detail', () => {
    const CustomEventPolyfill = makeCustomEvent(EventPolyfill);
    const target = new EventTargetPolyfill();
    const seen: string[] = [];
    const controller = new AbortController();
    target.addEventListener('ping', (event: { detail: unknown }) =>
      seen.push(`a:${String(event.detail)}`),
    );
    target.addEventListener('ping', () => seen.push('once'), { once: true });
    target.addEventListener('ping', () => seen.push('signal'), { signal: controller.signal });
    target.dispatchEvent(new CustomEventPolyfill('ping', { detail: 1 }));
    controller.abort();
    target.dispatchEvent(new CustomEventPolyfill('ping', { detail: 2 }));
    target.dispatchEvent(new CustomEventPolyfill('ping'));
    // The second event reaches only the first listener, since "once" is used up and the signal has
    // aborted. An event made without a detail carries null.
    expect(seen).toEqual(['a:1', 'once', 'signal', 'a:2', 'a:null']);
  });

  it('aborts a timed signal after the given time', () => {
    // The fake clock must be in place before the signal is made, or its timer would run on real
    // time.
    jest.useFakeTimers();
    try {
      const signal = makeTimeoutSignal(AbortController)(500);
      // One millisecond short of the limit the signal must still be live, which pins the abort to
      // exactly 500.
      jest.advanceTimersByTime(499);
      expect(signal.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      expect(signal.aborted).toBe(true);
      expect((signal.reason as Error).name).toBe('TimeoutError');
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives a promise with its resolvers', async () => {
    const { promise, resolve } = promiseWithResolvers<number>();
    resolve(7);
    await expect(promise).resolves.toBe(7);
    const rejected = promiseWithResolvers<number>();
    rejected.reject(new Error('no'));
    await expect(rejected.promise).rejects.toThrow('no');
  });

  // No length keeps the size, a smaller one cuts the end off and a larger one fills up with zeros.
  it.each([
    [undefined, [1, 2, 3, 4]],
    [2, [1, 2]],
    [6, [1, 2, 3, 4, 0, 0]],
  ])('transfers a buffer to length %p', (length, bytes) => {
    const old = new Uint8Array([1, 2, 3, 4]).buffer;
    const copy = arrayBufferTransfer.call(old, length);
    expect([...new Uint8Array(copy)]).toEqual(bytes);
    // A transfer moves ownership: the old buffer is detached and reports length 0.
    expect(old.byteLength).toBe(0);
  });
});
