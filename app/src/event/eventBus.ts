// biome-ignore lint/suspicious/noExplicitAny: constructor arguments of event classes are not constrained
type EventType<T> = abstract new (...args: any[]) => T;

/** A cancellable subscription to one event type. */
export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventType<unknown>;
  callback: (event: unknown) => void;
}

/** One broadcast channel for the whole app; delivery is asynchronous, after the current step. */
export class EventBus {
  private readonly _listeners = new Set<Listener>();

  /** Sends an event to every listener of its type; with no listener it is lost. */
  fire(event: object): void {
    const targets = [...this._listeners].filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (this._listeners.has(listener)) listener.callback(event);
      }
    });
  }

  on<T>(type: EventType<T>, callback: (event: T) => void): Subscription {
    const listener: Listener = { type, callback: callback as (event: unknown) => void };
    this._listeners.add(listener);
    return { cancel: () => this._listeners.delete(listener) };
  }
}

/** The app's event bus. */
export const eventBus = new EventBus();
