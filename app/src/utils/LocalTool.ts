import { config } from '@/config';
import { type ExternalStorage, externalStorage } from '@/platform/externalStorage';
import { NativeBridge } from './NativeBridge';
import { UmengTool } from './UmengTool';

type Rule = (sim: string, phone: string, list: readonly string[]) => boolean;

/** Country-tier classification and test-device recognition. */
export class LocalTool {
  /** First-tier countries. */
  static readonly T1: readonly string[] = ['gb', 'au', 'ca', 'nz'];
  /** Second-tier countries. */
  static readonly T2: readonly string[] = [
    'fr',
    'ie',
    'be',
    'nl',
    'no',
    'is',
    'fi',
    'se',
    'de',
    'dk',
    'at',
    'hu',
    'cz',
    'sk',
    'il',
    'lu',
    'ch',
    'mt',
    'it',
    'es',
    'li',
    'ad',
    'si',
    'gr',
    'pt',
    'pl',
    'jp',
    'kr',
    'mo',
    'my',
    'tw',
    'tr',
    'ph',
  ];

  /** The device's external storage (the platform's; tests pass a stand-in). */
  static storage: ExternalStorage = externalStorage;

  /** Whether the host's country codes make a target country under the given mode. */
  static async isTargetCountry(mode: number): Promise<boolean> {
    let sim: string;
    let phone: string;
    try {
      phone = (await NativeBridge.phone()).toLowerCase();
      sim = (await NativeBridge.sim()).toLowerCase();
    } catch (error) {
      console.log(String(error));
      UmengTool.logEvent('isTargetCountryError');
      return false;
    }
    const rule = MODE_RULES[mode];
    if (!rule) return false;
    return [['us'], LocalTool.T1, LocalTool.T2].some((list) => rule(sim, phone, list));
  }

  /** Whether the app's external-storage directory holds the test-device marker folder. */
  static async isTest(): Promise<boolean> {
    try {
      const entries = await LocalTool.storage.listAppDirectory();
      if (!entries) return false;
      return entries.some(
        (entry) =>
          entry.isDirectory &&
          entry.path.includes('/') &&
          entry.path.slice(entry.path.lastIndexOf('/') + 1) === config.testDeviceMarker,
      );
    } catch (error) {
      console.log(String(error));
      return false;
    }
  }
}

// Each mode tries the lists in order — "us", then T1, then T2 — and matches on the first rule that holds.
const MODE_RULES: Readonly<Record<number, Rule>> = {
  0: (sim, phone, list) => list.includes(sim) || list.includes(phone),
  1: (sim, phone, list) => list.includes(sim) && phone !== 'cn',
  2: (sim, phone, list) => list.includes(sim) && list.includes(phone),
};
