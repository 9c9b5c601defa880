/** Scroll offset from which a fading top bar is opaque. */
const TOP_BAR_FADE_END = 60;

/** A fading top bar's alpha (0 to 255) at a scroll offset: it fades in over the first 60 pixels. */
export function topBarAlpha(offset: number): number {
  if (offset >= TOP_BAR_FADE_END) return 255;
  return Math.max(0, Math.trunc((offset / TOP_BAR_FADE_END) * 255));
}
