import { cbc } from '@noble/ciphers/aes.js';
import { config } from '../../config';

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

/** The catalogue file as the bucket serves it: the categories encrypted under the given key and IV. */
export function catalogueFile(
  categories: unknown[],
  key = config.catalogueAesKey,
  iv = config.catalogueAesIv,
): { data: string } {
  const plain = new TextEncoder().encode(JSON.stringify({ data: categories }));
  const sealed = cbc(new TextEncoder().encode(key), new TextEncoder().encode(iv)).encrypt(plain);
  return { data: btoa(String.fromCharCode(...sealed)) };
}
