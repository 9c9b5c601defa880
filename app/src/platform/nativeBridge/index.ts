import { Capacitor } from '@capacitor/core';
import { browserEnvironment } from './browserEnvironment';
import type { NativeHost } from './NativeHost';
import { PhoneHost } from './PhoneHost';
import { phoneEnvironment } from './phoneEnvironment';
import { WebHost } from './WebHost';

export type { HostMethod, NativeHost } from './NativeHost';

function createHost(): NativeHost {
  if (Capacitor.isNativePlatform()) {
    const android = Capacitor.getPlatform() === 'android';
    return new PhoneHost(phoneEnvironment(android ? 'google' : 'apple', android));
  }
  const host = new WebHost(browserEnvironment);
  // The browser has no host to push events; this handle lets a developer or a test push them.
  Object.assign(globalThis, { orvaneNativeHost: host });
  return host;
}

/** The platform's native host. */
export const nativeHost: NativeHost = createHost();
