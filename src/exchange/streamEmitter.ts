// A small synchronous event emitter: listeners run in the order they were added, inside
// the step that emits; an event without listeners ("error" included) does nothing.

type AnyListener = (payload: never) => void;

export class StreamEmitter<Events extends object> {
  private readonly listeners = new Map<keyof Events, AnyListener[]>();

  on<E extends keyof Events>(event: E, listener: (payload: Events[E]) => void): this {
    const list = this.listeners.get(event);
    if (list) list.push(listener as AnyListener);
    else this.listeners.set(event, [listener as AnyListener]);
    return this;
  }

  /** Removes the most recently added registration of that listener. */
  removeListener<E extends keyof Events>(event: E, listener: (payload: Events[E]) => void): this {
    const list = this.listeners.get(event);
    if (!list) return this;
    const at = list.lastIndexOf(listener as AnyListener);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) this.listeners.delete(event);
    return this;
  }

  listenerCount<E extends keyof Events>(event: E): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  /**
   * Runs every listener of the event with the payload. A listener that fails is reported
   * through `onFailure` and the listeners after it still run.
   */
  protected emitEach<E extends keyof Events>(
    event: E,
    payload: Events[E],
    onFailure: (error: unknown) => void,
  ): void {
    const list = this.listeners.get(event);
    if (!list) return;
    if (list.length === 1) {
      try {
        (list[0] as (payload: Events[E]) => void)(payload);
      } catch (error) {
        onFailure(error);
      }
      return;
    }
    for (const listener of [...list]) {
      try {
        (listener as (payload: Events[E]) => void)(payload);
      } catch (error) {
        onFailure(error);
      }
    }
  }
}
