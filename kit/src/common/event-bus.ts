// Named in-process events with listeners, for pages that do not know each
// other ("changeLang", "logout").

export type EventCallback = (value: unknown) => void;

export class EventBus {
  private readonly listeners = new Map<string, EventCallback[] | null>();

  /** Adds a listener; one added twice is called twice. */
  on(eventName: string, callback: EventCallback): void {
    let list = this.listeners.get(eventName);
    if (!list) this.listeners.set(eventName, (list = []));
    list.push(callback);
  }

  /**
   * Without a callback removes every listener of the name; with one, its first
   * entry. Listeners are compared by identity, so a page passes the same
   * function it added (an arrow-function field, or one bound function it keeps).
   */
  off(eventName: string, callback?: EventCallback): void {
    const list = this.listeners.get(eventName);
    if (!list) return;
    if (!callback) {
      this.listeners.set(eventName, null);
      return;
    }
    const at = list.indexOf(callback);
    if (at >= 0) list.splice(at, 1);
  }

  /**
   * Calls the listeners of the name synchronously, the last added first, with
   * the value (the event name when none is given). A throw stops the emission.
   */
  emit(eventName: string, value: unknown = eventName): void {
    const list = this.listeners.get(eventName);
    if (!list) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](value);
  }
}

/** The shared event bus. */
export const eventBus = new EventBus();
