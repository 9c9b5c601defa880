import type { HostMethod, NativeHost } from './NativeHost';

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
}

function localeRegion(tag: string): string {
  // Guessing a likely region is slow the first time; a tag that names its region needs no guess.
  const locale = new Intl.Locale(tag);
  const region = locale.region ?? locale.maximize().region;
  if (!region) throw new Error(`the browser locale "${tag}" names no country`);
  return region;
}

function storePage(args: Record<string, unknown>, userAgent: string): string {
  if (/iPhone|iPad|iPod/.test(userAgent)) {
    return `https://apps.apple.com/app/id${encodeURIComponent(String(args.ios_id))}`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(String(args.android_id))}`;
}

/** The host as the browser plays it: countries from settings or the locale, a file input, store pages in a new window. */
export class WebHost implements NativeHost {
  private readonly listeners = new Set<(event: string) => void>();

  constructor(private readonly env: WebHostEnvironment) {}

  async invoke(method: HostMethod, args: Record<string, unknown> = {}): Promise<unknown> {
    switch (method) {
      case 'sim':
        return this.env.simCountry ?? localeRegion(this.env.locale());
      case 'phone':
        return this.env.phoneCountry ?? localeRegion(this.env.locale());
      case 'launch':
        this.env.open(storePage(args, this.env.userAgent()));
        return undefined;
      case 'pick2': {
        const files = await this.env.pickImages(Number(args.count) > 1);
        if (!files || files.length === 0) return null;
        return files.map((file) => {
          const url = this.env.fileUrl(file);
          return { path: url, thumbPath: url };
        });
      }
    }
  }

  listen(onEvent: (event: string) => void): () => void {
    this.listeners.add(onEvent);
    return () => this.listeners.delete(onEvent);
  }

  /** Pushes an event text to every listener, after the current step, as the native channel does. */
  emit(event: string): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) listener(event);
    });
  }

  /** The event a native host sends once the user has answered its photo permission request. */
  grantPermission(granted = true): void {
    this.emit(JSON.stringify({ eventName: 'onPermission', permission: String(granted) }));
  }
}
