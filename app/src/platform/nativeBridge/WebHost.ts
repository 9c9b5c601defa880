import { HostEvents } from './HostEvents';
import { localeRegion } from './localeRegion';
import type { HostMethod, NativeHost } from './NativeHost';
import { storePage } from './storePage';

/** What the browser host is built from; the app passes the browser's own, tests their stand-ins. */
export interface WebHostEnvironment {
  /** Country codes set by the build, or undefined to take the browser locale's region. */
  simCountry?: string;
  phoneCountry?: string;
  /** The browser's language tag, for example "en-GB". */
  locale: () => string;
  /** The browser's user agent, to choose between the two stores. */
  userAgent: () => string;
  /** Opens an address in a new window. */
  open: (url: string) => void;
  /** Lets the user pick image files; null when nothing was picked. */
  pickImages: (multiple: boolean) => Promise<File[] | null>;
  /** A displayable address for a picked file. */
  fileUrl: (file: File) => string;
  /** Lets go of an address `fileUrl` gave, so the browser can free the file. */
  releaseFileUrl: (url: string) => void;
}

/** The host as the browser plays it: countries from settings or the locale, a file input, store pages in a new window. */
export class WebHost implements NativeHost {
  private readonly events = new HostEvents();
  /** The addresses of the last pick; they stay valid until the next pick replaces them. */
  private picked: string[] = [];

  constructor(private readonly env: WebHostEnvironment) {}

  async invoke(method: HostMethod, args: Record<string, unknown> = {}): Promise<unknown> {
    switch (method) {
      case 'sim':
        return this.env.simCountry ?? localeRegion(this.env.locale());
      case 'phone':
        return this.env.phoneCountry ?? localeRegion(this.env.locale());
      case 'launch':
        this.env.open(storePage(/iPhone|iPad|iPod/.test(this.env.userAgent()) ? 'apple' : 'google', args));
        return undefined;
      case 'pick2': {
        const files = await this.env.pickImages(Number(args.count) > 1);
        if (!files || files.length === 0) return null;
        for (const url of this.picked) this.env.releaseFileUrl(url);
        this.picked = files.map((file) => this.env.fileUrl(file));
        return this.picked.map((url) => ({ path: url, thumbPath: url }));
      }
    }
  }

  listen(onEvent: (event: string) => void): () => void {
    return this.events.listen(onEvent);
  }

  /** Pushes an event text to every listener, after the current step, as the native channel does. */
  emit(event: string): void {
    this.events.emit(event);
  }

  /** The event a phone sends once the user has answered its photo permission request. */
  grantPermission(granted = true): void {
    this.events.permission(granted);
  }
}
