import { HostEvents } from './HostEvents';
import { localeRegion } from './localeRegion';
import type { HostMethod, NativeHost } from './NativeHost';
import { type Store, storePage } from './storePage';

/** One image the phone's photo picker returned. */
export interface PickedPhoto {
  /** The file on the phone, where the platform gives one. */
  uri?: string;
  /** An address the web view can show it from. */
  webPath?: string;
}

/** What the phone host is built from: the platform plugins in the app, stand-ins in tests. */
export interface PhoneHostEnvironment {
  /** The store this phone buys apps from. */
  store: Store;
  /** The SIM card's country; "" when the phone reports none (no SIM, or iOS, which tells no carrier country). */
  simCountry: () => Promise<string>;
  /** The phone's language tag, for example "en-GB". */
  languageTag: () => Promise<string>;
  /** Opens an address outside the app: the store's own app for a store page. */
  openUrl: (url: string) => Promise<void>;
  /**
   * Asks for the photo library the first time it is needed; resolves with the answer, or undefined when
   * the user has answered before and nothing was asked.
   */
  askPhotoPermission: () => Promise<boolean | undefined>;
  /** The photo picker; rejects when the user cancels. */
  pickPhotos: (limit: number) => Promise<PickedPhoto[]>;
}

/**
 * The host on Android and iOS, made of platform plugins. The phone's country is its language's region;
 * without a SIM country the SIM takes it too, as in the browser. Once a screen listens for images, the
 * photo permission is asked (once, if never answered) and its answer sent as the "onPermission" event.
 */
export class PhoneHost implements NativeHost {
  private readonly events = new HostEvents();
  private permissionAsked = false;

  constructor(private readonly env: PhoneHostEnvironment) {}

  async invoke(method: HostMethod, args: Record<string, unknown> = {}): Promise<unknown> {
    switch (method) {
      case 'sim':
        return (await this.env.simCountry()) || localeRegion(await this.env.languageTag());
      case 'phone':
        return localeRegion(await this.env.languageTag());
      case 'launch':
        await this.env.openUrl(storePage(this.env.store, args));
        return undefined;
      case 'pick2': {
        const photos = await this.env.pickPhotos(Math.max(1, Number(args.count) || 1));
        if (photos.length === 0) return null;
        return photos.map((photo) => ({
          path: photo.uri ?? photo.webPath ?? null,
          thumbPath: photo.webPath ?? null,
        }));
      }
    }
  }

  listen(onEvent: (event: string) => void): () => void {
    const stop = this.events.listen(onEvent);
    if (!this.permissionAsked) {
      this.permissionAsked = true;
      this.env
        .askPhotoPermission()
        .then((granted) => {
          if (granted !== undefined) this.events.permission(granted);
        })
        .catch((error: unknown) => console.log(`photo permission: ${String(error)}`));
    }
    return stop;
  }
}
