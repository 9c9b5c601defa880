import type { SignName } from '@orvane/zodiac';

/** Asks for the text form of a symbol, so that phones do not draw it as an emoji. */
const TEXT_STYLE = '\uFE0E';

/** The symbol of each sign, drawn with the chart's own glyph font. */
export const SIGN_GLYPHS: Readonly<Record<SignName, string>> = {
  Aries: '♈',
  Taurus: '♉',
  Gemini: '♊',
  Cancer: '♋',
  Leo: '♌',
  Virgo: '♍',
  Libra: '♎',
  Scorpio: '♏',
  Sagittarius: '♐',
  Capricorn: '♑',
  Aquarius: '♒',
  Pisces: '♓',
};

/** The symbol of each body of the chart, and of the Moon's north node. */
export const POINT_GLYPHS = {
  Sun: '☉',
  Moon: '☽',
  Mercury: '☿',
  Venus: '♀',
  Mars: '♂',
  Jupiter: '♃',
  Saturn: '♄',
  Uranus: '♅',
  Neptune: '♆',
  Pluto: '♇',
  Node: '☊',
} as const;

/** The retrograde mark. */
export const RETROGRADE = '℞';

/** Every character the glyph font must hold. */
export const GLYPH_FONT_TEXT = [
  ...Object.values(SIGN_GLYPHS),
  ...Object.values(POINT_GLYPHS),
  RETROGRADE,
  TEXT_STYLE,
].join('');

/** A symbol as text, in its text form. */
export const glyph = (symbol: string) => `${symbol}${TEXT_STYLE}`;
