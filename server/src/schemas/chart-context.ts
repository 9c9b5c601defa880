import { ASPECT_NAMES, BODY_NAMES, TRANSIT_ORB_DEG } from '@orvane/sky';
import { SIGN_NAMES } from '@orvane/zodiac';

const sign = { enum: [...SIGN_NAMES] } as const;

/** One body of the person's chart: its sign, the house it stands in (with a birth time), and its direction. */
const placement = {
  type: 'object',
  required: ['sign'],
  properties: {
    sign,
    house: { type: 'integer', minimum: 1, maximum: 12 },
    retrograde: { type: 'boolean' },
  },
} as const;

/** An aspect a body of today's sky makes to a point of the person's chart. */
const transit = {
  type: 'object',
  required: ['transiting', 'aspect', 'natal', 'orb', 'applying'],
  properties: {
    transiting: { enum: [...BODY_NAMES] },
    aspect: { enum: [...ASPECT_NAMES] },
    natal: { enum: [...BODY_NAMES, 'Ascendant', 'Midheaven'] },
    orb: { type: 'number', minimum: 0, maximum: TRANSIT_ORB_DEG },
    applying: { type: 'boolean' },
    exact: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
  },
} as const;

/**
 * The person's birth chart as the app sends it with a conversation, only when one is saved: the Big Three,
 * the bodies in signs and houses, and the day's closest transits to it.
 */
export const chartContextSchema = {
  type: 'object',
  required: ['timeKnown', 'bodies', 'transits'],
  properties: {
    timeKnown: { type: 'boolean' },
    houseSystem: { enum: ['placidus', 'porphyry', 'whole-sign', 'equal'] },
    ascendant: sign,
    midheaven: sign,
    moonSignUncertain: { type: 'boolean' },
    bodies: {
      type: 'object',
      required: [...BODY_NAMES],
      properties: Object.fromEntries(BODY_NAMES.map((body) => [body, placement])),
    },
    transits: { type: 'array', maxItems: 5, items: transit },
  },
} as const;
