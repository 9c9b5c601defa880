// The twelve zodiac signs: the keys of the feed, the profile, the compatibility table and the sign pictures.

/** The sign names in display order, from Aries (0° of ecliptic longitude) to Pisces. */
export const SIGN_NAMES = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
] as const;

/** One of the twelve sign names. */
export type SignName = (typeof SIGN_NAMES)[number];

/** The four elements, in the order they repeat around the wheel from Aries. */
export const ELEMENTS = ['Fire', 'Earth', 'Air', 'Water'] as const;

/** One of the four elements. */
export type Element = (typeof ELEMENTS)[number];

/** One row of the sign table. */
export interface ZodiacSign {
  name: SignName;
  /** Month.day range shown under the name; a display text, not the rule that gives a birthday its sign. */
  dateRange: string;
  element: Element;
}

const DATE_RANGES: Record<SignName, string> = {
  Aries: '3.21 - 4.19',
  Taurus: '4.20 - 5.20',
  Gemini: '5.21 - 6.21',
  Cancer: '6.22 - 7.22',
  Leo: '7.23 - 8.22',
  Virgo: '8.23 - 9.22',
  Libra: '9.23 - 10.23',
  Scorpio: '10.24 - 11.22',
  Sagittarius: '11.23 - 12.21',
  Capricorn: '12.22 - 1.19',
  Aquarius: '1.20 - 2.18',
  Pisces: '2.19 - 3.20',
};

/** The sign table in display order. */
export const SIGN_TABLE: readonly ZodiacSign[] = SIGN_NAMES.map((name, index) => ({
  name,
  dateRange: DATE_RANGES[name],
  element: ELEMENTS[index % ELEMENTS.length],
}));

/** True when the text is exactly one of the twelve sign names. */
export function isSignName(text: string | undefined | null): text is SignName {
  return typeof text === 'string' && (SIGN_NAMES as readonly string[]).includes(text);
}

/** The table row of a sign name, or undefined for a text that names no sign. */
export function zodiacSign(name: string | undefined | null): ZodiacSign | undefined {
  return isSignName(name) ? SIGN_TABLE[SIGN_NAMES.indexOf(name)] : undefined;
}

/** The element of a sign. */
export function elementOf(sign: SignName): Element {
  return SIGN_TABLE[SIGN_NAMES.indexOf(sign)].element;
}

// The day of each month on which its second sign begins: a birthday before it has the sign that
// began in the month before. This is the rule that gives a birthday its sign; the date-range texts
// above are only what the sign table shows.
const FIRST_DAY_OF_NEXT_SIGN = [20, 19, 21, 20, 21, 21, 23, 23, 23, 23, 22, 22];

/** The sign of a birthday, from its month (1 to 12) and day of the month; the year never matters. */
export function signOfBirthday(month: number, day: number): SignName {
  // Aquarius (index 10) begins in January, so the sign beginning in month m has index (m + 9) % 12.
  const begun = day >= FIRST_DAY_OF_NEXT_SIGN[month - 1] ? month + 9 : month + 8;
  return SIGN_NAMES[begun % 12];
}
