/** A store type with its own static accessor of the one instance. */
export interface StoreType<T> {
  readonly name: string;
  readonly instance: T;
  // biome-ignore lint/suspicious/noExplicitAny: store constructors take no arguments we need to know
  prototype: any;
}

const bindings = new Map<StoreType<unknown>, unknown>();

/** The registry of shared stores: one instance per type for the whole run. */
export const Modular = {
  /** Binds each store, creating it now; the list order is the creation order. */
  bindEager(types: readonly StoreType<unknown>[]): void {
    for (const type of types) {
      if (!bindings.has(type)) bindings.set(type, type.instance);
    }
  },

  /** The instance bound to `type`; a type that was never bound is a programming error. */
  get<T>(type: StoreType<T>): T {
    if (!bindings.has(type)) throw new Error(`${type.name} is not bound in the registry`);
    return bindings.get(type) as T;
  },
};
