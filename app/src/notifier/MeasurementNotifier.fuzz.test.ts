/*
 * Feeds generated table files to the compatibility store and checks what survives. One property
 * puts a broken row after zero to five good ones; the other serves text that is no array of rows.
 * Both go through load, which builds a fresh store per run and counts listener calls.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { brokenRow, tableRow } from '@/model/testing/tableBreakers';
import { recordCrashes } from '@/net/testing/standIns';
import { FUZZ_TIMEOUT_MS, fuzzParameters, truncatedJson, valueNotOf } from '@/test/fuzz';
import { MeasurementNotifier } from './MeasurementNotifier';

/** A table of `valid` good rows and then, when `broken` is given, that element and more good rows. */
const tableWithBreak = fc
  .tuple(fc.nat({ max: 5 }), brokenRow, fc.nat({ max: 3 }))
  .map(([valid, broken, after]) => ({
    valid,
    text: JSON.stringify([
      ...Array.from({ length: valid }, (_, i) => tableRow(i)),
      broken,
      ...Array.from({ length: after }, (_, i) => tableRow(valid + 1 + i)),
    ]),
  }));

/** Table files that are not a JSON array of rows at all: cut short, or another JSON value. */
const unreadableTable = fc.oneof(
  truncatedJson([tableRow(0), tableRow(1)]),
  valueNotOf('array').map((value) => JSON.stringify(value)),
  fc.constantFrom('', 'not json', '\uFEFF[]x'),
);

/**
 * The listener is added right after construction; the loader is async, so its text cannot arrive
 * earlier and no notification is missed.
 */
async function load(text: string) {
  let notified = 0;
  const store = new MeasurementNotifier(async () => text);
  store.addListener(() => {
    notified += 1;
  });
  await store.loaded;
  return { rows: store.measurements.map((m) => m.resultCommentary), notified };
}

describe('the compatibility table under malformed files', () => {
  it(
    'keeps the rows before a bad one, reports it to the crash reporter, and tells listeners only of rows read',
    async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const crashes = recordCrashes();
      await fc.assert(
        fc.asyncProperty(tableWithBreak, async ({ valid, text }) => {
          // The crash list is shared by all runs of the property, so each run compares against its
          // own starting length.
          const before = crashes.length;
          const { rows, notified } = await load(text);
          // With valid = 2 the file holds rows 0 and 1, the broken one, then any further rows
          // numbered from 3. Rows 0 and 1 must remain, with one notification and one crash; with
          // valid = 0 no listener is told.
          expect(rows).toEqual(Array.from({ length: valid }, (_, i) => `row ${i}`));
          expect(notified).toBe(valid > 0 ? 1 : 0);
          expect(crashes.length - before).toBe(1);
        }),
        fuzzParameters(),
      );
      vi.restoreAllMocks();
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'holds no rows and reports the file when it is not an array of rows',
    async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const crashes = recordCrashes();
      await fc.assert(
        fc.asyncProperty(unreadableTable, async (text) => {
          const before = crashes.length;
          expect(await load(text)).toEqual({ rows: [], notified: 0 });
          expect(crashes.length - before).toBe(1);
        }),
        fuzzParameters(),
      );
      vi.restoreAllMocks();
    },
    FUZZ_TIMEOUT_MS,
  );
});
