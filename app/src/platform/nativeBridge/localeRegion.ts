/** The country a language tag names ("en-GB" → "GB"), or its likely country ("de" → "DE"). */
export function localeRegion(tag: string): string {
  // Guessing a likely region is slow the first time; a tag that names its region needs no guess.
  const locale = new Intl.Locale(tag);
  const region = locale.region ?? locale.maximize().region;
  if (!region) throw new Error(`the locale "${tag}" names no country`);
  return region;
}
