/** A reading object that reads; `overrides` set, replace or (with undefined) remove keys. */
export function reading(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    date: 'Dec 20, 2026',
    horoscopes: 'A calm day.',
    love: 'Leo',
    friendship: 'Aries',
    career: 'Virgo',
    sex_score: 70,
    vibe_score: 80,
    hustle_score: 60,
    success_score: 90,
    ...overrides,
  };
}

/** A sign object with all six readings; `overrides` replace periods. */
export function sign(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const periods = ['yesterday', 'today', 'tomorrow', 'week', 'month', 'year'];
  return { ...Object.fromEntries(periods.map((p) => [p, reading({ date: p })])), ...overrides };
}
