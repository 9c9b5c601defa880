import { Preferences } from '@capacitor/preferences';

/** The platform's persistent key-value store of texts (browser: local storage). */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Capacitor Preferences, which uses the native store on phones and local storage in the browser. */
export const preferenceStore: PreferenceStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};
