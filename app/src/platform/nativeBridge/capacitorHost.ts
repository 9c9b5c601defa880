/*
 * Adapts one Capacitor plugin to the host interface: a method name selects the plugin call, and
 * the answer is unwrapped from its value field, or is undefined when there is none.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { config } from '@/config';
import type { HostMethod, NativeHost } from './NativeHost';

type HostPlugin = {
  [method in HostMethod]: (args: Record<string, unknown>) => Promise<{ value?: unknown } | undefined>;
} & {
  addListener(
    eventName: string,
    listener: (data: { event?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
};

/** The Android and iOS hosts: one Capacitor plugin registered under the method-channel name. */
export function capacitorHost(): NativeHost {
  const plugin = registerPlugin<HostPlugin>(config.methodChannel);
  return {
    async invoke(method, args = {}) {
      const result = await plugin[method](args);
      return result?.value;
    },
    listen(onEvent) {
      const handle = plugin.addListener(config.eventChannel, (data) => onEvent(String(data.event)));
      return () => {
        // Registration is asynchronous, so removal is chained on its promise; unsubscribing before
        // the handle arrives still removes the listener.
        handle.then((h) => h.remove()).catch((error: unknown) => console.log(String(error)));
      };
    },
  };
}
