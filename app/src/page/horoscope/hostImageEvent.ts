import type { Subscription } from '@/event/eventBus';
import type { HomeNotifier } from '@/notifier/HomeNotifier';
import { NativeBridge } from '@/utils/NativeBridge';
import { UmengTool } from '@/utils/UmengTool';

function decode(message: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(message);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Listens to the host's permission results: a granted "onPermission" lets the user pick one image,
 * and a pick reports "chatPageFromTopic" for the configured advisor. The image itself is not used.
 */
export function listenHostImageEvent(
  home: Pick<HomeNotifier, 'chatConfig' | 'getDefaultCategory'>,
  isAlive: () => boolean,
): Subscription {
  return NativeBridge.getReceiveBroadcastStream().listen((message) => {
    const event = decode(message);
    if (!event || Object.keys(event).length === 0 || event.eventName !== 'onPermission') return;
    console.log(`onPermission：${JSON.stringify(event)}`);
    if (event.permission !== 'true') return;
    void NativeBridge.pick2().then((images) => {
      if (!images || images.length === 0 || !isAlive()) return;
      const personalId = home.chatConfig?.personalId;
      console.log(`personalId: ${personalId ?? 'null'}`);
      const advisor = personalId === undefined ? undefined : home.getDefaultCategory(personalId);
      if (advisor) void UmengTool.logEventObject('chatPageFromTopic', { name: advisor.name ?? '' });
    });
  });
}
