/** The methods the native host answers on its method channel. */
export type HostMethod = 'sim' | 'phone' | 'launch' | 'pick2';

/** The native host's two channels: methods (app to host) and events (host to app). */
export interface NativeHost {
  /** Calls a host method; resolves with its result (undefined for methods without one). */
  invoke(method: HostMethod, args?: Record<string, unknown>): Promise<unknown>;
  /** Listens to the event channel, each event a JSON text; returns the call that stops listening. */
  listen(onEvent: (event: string) => void): () => void;
}
