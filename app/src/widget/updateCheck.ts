import type { ChatConfig } from '@/model/ChatConfig';

/** What the update dialog shows, taken from the remote configuration. */
export interface UpdatePrompt {
  udContent: string;
  pcnid: string;
  isfud: boolean;
  udCount: number;
}

/** The prompt to show for the installed build, or undefined when there is nothing newer (or nothing to compare). */
export function updatePrompt(
  chatConfig: ChatConfig | undefined,
  build: number | undefined,
): UpdatePrompt | undefined {
  const udCount = chatConfig?.udCount;
  if (chatConfig === undefined || udCount === undefined) return undefined;
  console.log(`升级弹窗：${build} ${udCount}`);
  // A number no build can carry (1e308, a negative one) names no newer build.
  if (!isBuildNumber(udCount)) return undefined;
  // Without a readable build number nothing says this build is older.
  if (build === undefined || build >= udCount) return undefined;
  return {
    udContent: chatConfig.udContent ?? '',
    pcnid: chatConfig.pcnid ?? '',
    isfud: chatConfig.isfud ?? false,
    udCount,
  };
}

/** Whether `value` can be a build number: a whole number from 0 up that is counted exactly. */
function isBuildNumber(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}

/**
 * "v" and the three version parts of a build number: 123 → v1.2.3, 1012 → v10.1.2. 0, and a value that
 * cannot be a build number, give no line.
 */
export function versionLine(udCount: number): string {
  if (udCount === 0 || !isBuildNumber(udCount)) return '';
  return `v${Math.floor(udCount / 100)}.${Math.floor(udCount / 10) % 10}.${udCount % 10}`;
}
