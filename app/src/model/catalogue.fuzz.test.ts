import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { FUZZ_TIMEOUT_MS, fuzzParameters } from '@/test/fuzz';
import { EncryptUtil } from '@/utils/EncryptUtil';
import { readCatalogue } from './catalogue';
import type { MainData } from './MainData';
import { anyCatalogueFile, brokenCatalogueFile } from './testing/catalogueBreakers';

const decrypt = (text: string) => EncryptUtil.aesDecode(text);

/** Whether every advisor read holds whole ids and finite numbers. */
function isSound(categories: readonly MainData[]): boolean {
  return categories.every((c) =>
    (c.categoryData ?? []).every(
      (a) =>
        Number.isSafeInteger(a.personalId) &&
        Number.isSafeInteger(a.categoryId) &&
        (a.yo === undefined || Number.isSafeInteger(a.yo)) &&
        (a.rating === undefined || Number.isFinite(a.rating)),
    ),
  );
}

describe('the catalogue reader and its cipher under generated files', () => {
  it(
    'refuses every file broken in its wrapper, its cipher text or the catalogue inside',
    async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      await fc.assert(
        fc.asyncProperty(brokenCatalogueFile, async (file) => {
          await expect(readCatalogue(file, decrypt)).rejects.toThrow(Error);
        }),
        fuzzParameters(),
      );
      vi.restoreAllMocks();
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'reads any other file into whole ids and finite numbers, or refuses it',
    async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      await fc.assert(
        fc.asyncProperty(anyCatalogueFile, async (file) => {
          let categories: MainData[];
          try {
            categories = await readCatalogue(file, decrypt);
          } catch (error) {
            expect(error).toBeInstanceOf(Error);
            return;
          }
          expect(isSound(categories)).toBe(true);
        }),
        fuzzParameters(),
      );
      vi.restoreAllMocks();
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'never throws out of the cipher, whatever text it is given',
    async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      await fc.assert(
        fc.asyncProperty(fc.string({ unit: 'binary', maxLength: 200 }), async (text) => {
          const plain = await EncryptUtil.aesDecode(text);
          expect(typeof plain).toBe('string');
        }),
        fuzzParameters(),
      );
      vi.restoreAllMocks();
    },
    FUZZ_TIMEOUT_MS,
  );
});
