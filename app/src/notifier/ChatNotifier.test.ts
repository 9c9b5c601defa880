/*
 * Checks that two updates in a row reach a registered listener twice, so they are neither merged
 * nor dropped.
 */
import { describe, expect, it } from 'vitest';
import { ChatNotifier } from './ChatNotifier';

describe('ChatNotifier.update', () => {
  it('tells every listener, each time', () => {
    const notifier = new ChatNotifier();
    let heard = 0;
    notifier.addListener(() => {
      heard += 1;
    });
    notifier.update();
    notifier.update();
    expect(heard).toBe(2);
  });
});
