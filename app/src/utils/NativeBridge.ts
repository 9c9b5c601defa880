import { config } from '@/config';
import type { Subscription } from '@/event/eventBus';
import { type NativeHost, nativeHost } from '@/platform/nativeBridge';

/** One image the host's picker returned. */
export interface MediaRecord {
  path: string | null;
  thumbPath: string | null;
}

/** The host's event channel; several listeners may be attached at once. */
export interface HostEventStream {
  listen(onEvent: (event: string) => void): Subscription;
}

function text(method: string, value: unknown): string {
  if (typeof value !== 'string')
    throw new TypeError(`host method "${method}" answered ${typeof value}, not a text`);
  return value;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function media(value: unknown): MediaRecord {
  const item = (value ?? {}) as Record<string, unknown>;
  return { path: optionalText(item.path), thumbPath: optionalText(item.thumbPath) };
}

/** The native host's method and event channels. */
export class NativeBridge {
  /** The host spoken to (the platform's; tests pass a stand-in). */
  static host: NativeHost = nativeHost;

  /** Country code of the SIM card, as the host reports it. */
  static async sim(): Promise<string> {
    return text('sim', await NativeBridge.host.invoke('sim'));
  }

  /** Country code the host reports for the phone itself. */
  static async phone(): Promise<string> {
    return text('phone', await NativeBridge.host.invoke('phone'));
  }

  /** Opens the store page of the given app; an empty id means this app's own id on that store. */
  static async launchUpdate(androidId: string, iosId: string): Promise<void> {
    await NativeBridge.host.invoke('launch', {
      android_id: androidId === '' ? config.androidStoreId : androidId,
      ios_id: iosId === '' ? config.iosStoreId : iosId,
      write_review: false,
    });
  }

  /** Lets the user pick one image; undefined when nothing was picked or the host failed. */
  static async pick2(): Promise<MediaRecord[] | undefined> {
    try {
      const result = await NativeBridge.host.invoke('pick2', { count: 1, minCount: 1 });
      return Array.isArray(result) ? result.map(media) : undefined;
    } catch (error) {
      console.log(String(error));
      return undefined;
    }
  }

  /** The event channel as a stream of JSON texts. */
  static getReceiveBroadcastStream(): HostEventStream {
    return {
      listen(onEvent) {
        const stop = NativeBridge.host.listen(onEvent);
        return { cancel: stop };
      },
    };
  }
}
