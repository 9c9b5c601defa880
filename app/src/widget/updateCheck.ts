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
  // Without a readable build number nothing says this build is older.
  if (build === undefined || build >= udCount) return undefined;
  return {
    udContent: chatConfig.udContent ?? '',
    pcnid: chatConfig.pcnid ?? '',
    isfud: chatConfig.isfud ?? false,
    udCount,
  };
}

/** "v" and the three version parts of a build number: 123 → v1.2.3, 1012 → v10.1.2; 0 gives no line. */
export function versionLine(udCount: number): string {
  if (udCount === 0) return '';
  return `v${Math.floor(udCount / 100)}.${Math.floor(udCount / 10) % 10}.${udCount % 10}`;
}
