/*
 * Covers looking up a compatibility report by sign, gender code and partner sign, loading the
 * table, and writing a row back to JSON. Stores get a loader function that supplies the table
 * text, and most tests wait for the loaded promise before checking anything. The console spy
 * doubles as evidence, since the row count and load errors are printed there.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Measurement } from '@/model/Measurement';
import { COMPATIBILITY_TABLE, MeasurementNotifier } from './MeasurementNotifier';

/**
 * Uses the table's own key names, mixed spelling included, because the round trip test at the end
 * compares against this object. The headline marks the row, so a test can tell which one was
 * chosen.
 */
function row(tag1: string, tag1sex: number, tag2: string, tag2sex: number, headline: string) {
  return {
    tag1,
    tag1sex,
    tag2,
    tag2sex,
    match_index: 85,
    match_ratio: '85%',
    love_compatibility_Index: 3,
    longevity_index: 4,
    result_commentary: headline,
    love_advice: `advice ${headline}`,
    precautions: `precautions ${headline}`,
  };
}

async function tableOf(text: string): Promise<MeasurementNotifier> {
  const store = new MeasurementNotifier(async (path) => {
    expect(path).toBe(COMPATIBILITY_TABLE);
    return text;
  });
  await store.loaded;
  return store;
}

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Order matters: the second and third rows share signs and codes, and lookups must return the
 * earlier one. The last two hold the same pair with different codes.
 */
const fixture = [
  row('Libra', 1, 'Virgo', 0, 'first row'),
  row('Leo', 0, 'Aries', 1, 'leo male aries female'),
  row('Leo', 0, 'Aries', 1, 'later duplicate'),
  row('Leo', 0, 'Leo', 1, 'leo twins'),
  row('Cancer', 1, 'Pisces', 0, 'cancer female pisces male'),
  row('Pisces', 2, 'Cancer', 2, 'both other'),
];

describe('MeasurementNotifier.getMeasurement', () => {
  // The user may stand on either side of a row: the first test compares sign and code with tag1,
  // the second with tag2. A code match beats a pair-only match, so Cancer with code 2 passes over
  // Cancer 1 with Pisces 0 and takes Pisces 2 with Cancer 2.
  it.each([
    ['a male Leo with Aries, by the first test', 'Leo', 0, 'Aries', 'leo male aries female'],
    ['a female Aries with Leo, by the second test', 'Aries', 1, 'Leo', 'leo male aries female'],
    ['a male Leo twice, by the first test', 'Leo', 0, 'Leo', 'leo twins'],
    ['a female Leo twice, by the second test', 'Leo', 1, 'Leo', 'leo twins'],
    ['gender code 2 on the user side of the second test', 'Cancer', 2, 'Pisces', 'both other'],
    ['a female Cancer ahead of the code 2 row', 'Cancer', 1, 'Pisces', 'cancer female pisces male'],
    ['a male Aries with Leo: same pair with other codes', 'Aries', 0, 'Leo', 'leo male aries female'],
    ['code 2 where the pair lists none: same pair', 'Leo', 2, 'Aries', 'leo male aries female'],
  ])('%s', async (_name, sign, gender, partner, headline) => {
    const store = await tableOf(JSON.stringify(fixture));
    expect(store.getMeasurement(sign, gender, partner)?.resultCommentary).toBe(headline);
  });

  it.each([
    ['a pair the table does not hold', 'Gemini', 0, 'Taurus'],
    ['a user without a sign', '', 0, 'Aries'],
    ['a sign in another case', 'leo', 0, 'Aries'],
  ])('has no report for %s, never another pair’s row', async (_name, sign, gender, partner) => {
    const store = await tableOf(JSON.stringify(fixture));
    expect(store.getMeasurement(sign, gender, partner)).toBeUndefined();
  });

  it('has no report before the table has loaded', () => {
    // This promise never settles, so awaiting loaded here would hang.
    const store = new MeasurementNotifier(() => new Promise(() => {}));
    expect(store.getMeasurement('Leo', 0, 'Aries')).toBeUndefined();
  });
});

describe('MeasurementNotifier load', () => {
  it('reads every row in file order, logs the count and tells its listeners', async () => {
    const heard = vi.fn();
    let release: (text: string) => void = () => {};
    // Calling the loader stores its resolve function in release, so the load must have started
    // before release is called below. Holding the text back lets the listener be added first.
    const store = new MeasurementNotifier(() => new Promise((resolve) => (release = resolve)));
    store.addListener(heard);
    release(JSON.stringify(fixture));
    await store.loaded;
    expect(store.measurements.map((m) => m.resultCommentary)).toEqual(
      fixture.map((r) => r.result_commentary),
    );
    expect(log).toHaveBeenCalledWith('共有6条预测数据');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The number is how many rows stay. In the fourth case the third row lacks keys, so two are kept
  // and the good row after it is dropped.
  it.each([
    ['not an array', JSON.stringify({ rows: fixture }), 0],
    ['not JSON', 'tag1,tag2', 0],
    ['a bad first row', JSON.stringify([{ ...fixture[0], tag1sex: '1' }, ...fixture.slice(1)]), 0],
    ['a later row without a key', JSON.stringify([fixture[0], fixture[1], { tag1: 'Leo' }, fixture[3]]), 2],
    [
      'a later row with a fractional index',
      JSON.stringify([fixture[0], { ...fixture[1], match_index: 8.5 }]),
      1,
    ],
  ])('keeps the rows before the first invalid one and reports the error: %s', async (_name, text, kept) => {
    const store = await tableOf(text);
    expect(store.measurements).toHaveLength(kept);
    expect(log.mock.calls.some(([line]) => String(line).includes('Error'))).toBe(true);
    // The count line stands for a complete load, so it must be absent even when some rows were
    // kept.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('共有'))).toBe(false);
  });

  it('reports an asset that cannot be read and holds no rows', async () => {
    const store = new MeasurementNotifier(async () => {
      throw new Error('packaged file missing');
    });
    await store.loaded;
    expect(store.measurements).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error: packaged file missing');
  });
});

describe('Measurement', () => {
  it('writes itself back to the object it was read from', () => {
    const json = row('Leo', 0, 'Aries', 1, 'good match for you');
    expect(Measurement.fromJson(json).toJson()).toEqual(json);
  });
});
