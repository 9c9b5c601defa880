import { cbc } from '@noble/ciphers/aes.js';
import { config } from '@/config';

/** A minimal advisor object that reads; `overrides` set, replace or (with undefined) remove keys. */
export function advisor(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    categoryId: '1',
    personalId: '101',
    name: 'Luna',
    avatar: 'luna',
    yo: '',
    rating: '',
    ...overrides,
  };
}

/** A category object holding `advisors`. */
export function category(name: string, advisors: unknown[] | null, categoryId: number | null = 1) {
  return { categoryName: name, categoryId, categoryData: advisors };
}

/** Base64 of `plain` encrypted the way the catalogue is, under the given key and IV. */
export function sealText(plain: string, key = config.catalogueAesKey, iv = config.catalogueAesIv): string {
  const sealed = cbc(new TextEncoder().encode(key), new TextEncoder().encode(iv)).encrypt(
    new TextEncoder().encode(plain),
  );
  return btoa(String.fromCharCode(...sealed));
}

/** The catalogue file as the bucket serves it: the categories encrypted under the given key and IV. */
export function catalogueFile(
  categories: unknown[],
  key = config.catalogueAesKey,
  iv = config.catalogueAesIv,
): { data: string } {
  return { data: sealText(JSON.stringify({ data: categories }), key, iv) };
}
