import { type PreferenceStore, preferenceStore } from '@/platform/preferences';

/** The message of every read or write of a kind the store cannot hold. */
export const UNSUPPORTED_KIND = '不能得到这种类型';

type Kind = 'int' | 'bool' | 'text';
type PreferenceValue = number | boolean | string;

function kindOf(value: unknown): Kind {
  if (typeof value === 'number' && Number.isInteger(value)) return 'int';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'text';
  throw new Error(UNSUPPORTED_KIND);
}

function decode(key: string, raw: string, kind: Kind): PreferenceValue {
  if (kind === 'text') return raw;
  if (kind === 'bool') {
    if (raw === 'true' || raw === 'false') return raw === 'true';
  } else if (/^-?\d+$/.test(raw)) {
    return Number.parseInt(raw, 10);
  }
  throw new Error(`preference "${key}" holds "${raw}", not a value of kind ${kind}`);
}

/** Typed access to the preference store: integers, truth values and texts. */
export class SPT {
  static store: PreferenceStore = preferenceStore;

  /** Reads `key` as the kind of `defaultValue`; absent keys give the default. */
  static getPreference(key: string, defaultValue: string): Promise<string>;
  static getPreference(key: string, defaultValue: number): Promise<number>;
  static getPreference(key: string, defaultValue: boolean): Promise<boolean>;
  static getPreference(key: string, defaultValue: unknown): Promise<PreferenceValue>;
  static async getPreference(key: string, defaultValue: unknown): Promise<PreferenceValue> {
    const kind = kindOf(defaultValue);
    const raw = await SPT.store.get(key);
    return raw === null ? (defaultValue as PreferenceValue) : decode(key, raw, kind);
  }

  /** Writes an integer, truth value or text under `key`. */
  static async savePreference(key: string, value: unknown): Promise<void> {
    kindOf(value);
    await SPT.store.set(key, String(value));
  }
}
