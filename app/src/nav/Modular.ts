/** A store type: the class whose one instance the registry holds. */
// biome-ignore lint/suspicious/noExplicitAny: the registry never calls the constructor itself
export type StoreType<T> = abstract new (...args: any[]) => T;

/** Reaches a store that is already bound. */
export type StoreLookup = <T>(type: StoreType<T>) => T;

/** How the registry creates one store: its type and the call that builds it from the stores bound before it. */
export interface Binding<T = unknown> {
  readonly type: StoreType<T>;
  readonly create: (get: StoreLookup) => T;
}

/** Binds a store created with no arguments, or with the given call. */
export function bind<T>(type: new () => T): Binding<T>;
export function bind<T>(type: StoreType<T>, create: (get: StoreLookup) => T): Binding<T>;
export function bind<T>(type: StoreType<T>, create?: (get: StoreLookup) => T): Binding<T> {
  return { type, create: create ?? (() => new (type as new () => T)()) };
}

const instances = new Map<StoreType<unknown>, unknown>();

/** The registry of shared stores: one instance per type for the whole run. */
export const Modular = {
  /** Creates each store not bound yet, now and in the list's order. */
  bindEager(bindings: readonly Binding[]): void {
    for (const { type, create } of bindings) {
      if (!instances.has(type)) instances.set(type, create(Modular.get));
    }
  },

  /** The instance bound to `type`; a type that was never bound is a programming error. */
  get<T>(type: StoreType<T>): T {
    if (!instances.has(type)) throw new Error(`${type.name} is not bound in the registry`);
    return instances.get(type) as T;
  },
};
