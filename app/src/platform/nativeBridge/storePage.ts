/** The two app stores. */
export type Store = 'google' | 'apple';

/** The address of an app's page on a store, from the "launch" arguments. */
export function storePage(store: Store, args: Record<string, unknown>): string {
  if (store === 'apple') return `https://apps.apple.com/app/id${encodeURIComponent(String(args.ios_id))}`;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(String(args.android_id))}`;
}
