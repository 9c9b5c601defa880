import { SIGN_NAMES } from '../horoscope/zodiac.js';

const score = { type: 'number', minimum: 0, maximum: 100 };
const sign = { enum: [...SIGN_NAMES] };

/** One reading: its period label, text, three best-matching signs and four scores. */
export const readingSchema = {
  type: 'object',
  required: [
    'date',
    'horoscopes',
    'love',
    'friendship',
    'career',
    'sex_score',
    'vibe_score',
    'hustle_score',
    'success_score',
  ],
  properties: {
    date: { type: 'string' },
    horoscopes: { type: 'string' },
    love: sign,
    friendship: sign,
    career: sign,
    sex_score: score,
    vibe_score: score,
    hustle_score: score,
    success_score: score,
  },
} as const;

const periods = ['yesterday', 'today', 'tomorrow', 'week', 'month', 'year'];

/** The feed of one date: every sign with its six readings, and the sky of that date under "sky". */
export const feedSchema = {
  type: 'object',
  required: [...SIGN_NAMES, 'sky'],
  properties: {
    ...Object.fromEntries(
      SIGN_NAMES.map((name) => [
        name,
        {
          type: 'object',
          required: periods,
          properties: Object.fromEntries(periods.map((p) => [p, readingSchema])),
        },
      ]),
    ),
    sky: { type: 'object' },
  },
} as const;
