/*
 * Exercises `EventBus` through a fresh instance in each test, so listeners never carry over
 * between cases. `fire` picks its targets at once but queues the delivery as a microtask, so the
 * tests fire, await a resolved promise and then look at what was collected.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './eventBus';
import { SelectedTabEvent } from './SelectedTabEvent';

class OtherEvent {
  constructor(readonly note: string) {}
}

describe('EventBus', () => {
  it('delivers only the subscribed type, after the current step', async () => {
    const bus = new EventBus();
    const tabs: number[] = [];
    const others: string[] = [];
    bus.on(SelectedTabEvent, (e) => tabs.push(e.index));
    bus.on(OtherEvent, (e) => others.push(e.note));

    bus.fire(new SelectedTabEvent(1));
    expect(tabs).toEqual([]);
    // One turn is enough: `fire` queued its delivery before this await queued its continuation,
    // and microtasks run in order.
    await Promise.resolve();
    expect(tabs).toEqual([1]);
    expect(others).toEqual([]);
  });

  it('reaches every listener of the type', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(SelectedTabEvent, (e) => seen.push(`a${e.index}`));
    bus.on(SelectedTabEvent, (e) => seen.push(`b${e.index}`));
    bus.fire(new SelectedTabEvent(0));
    await Promise.resolve();
    expect(seen).toEqual(['a0', 'b0']);
  });

  it('loses an event fired while nobody listens, and stops delivering after cancel', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.fire(new SelectedTabEvent(1));
    // Subscribing before the microtask turn is still too late, because `fire` had already found no
    // target and returned.
    const subscription = bus.on(SelectedTabEvent, (e) => seen.push(e.index));
    await Promise.resolve();
    expect(seen).toEqual([]);

    bus.fire(new SelectedTabEvent(0));
    // The listener was a target when the event was fired; the second membership check at delivery
    // drops it.
    subscription.cancel();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
