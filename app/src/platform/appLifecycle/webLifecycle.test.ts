/*
 * Checks the browser version of onResume against a fake document whose visibility the test
 * switches by hand.
 */
import { describe, expect, it } from 'vitest';
import { type VisibleDocument, webLifecycle } from './webLifecycle';

class Tab implements VisibleDocument {
  visibilityState: DocumentVisibilityState = 'visible';
  private listeners = new Set<() => void>();
  addEventListener(_type: 'visibilitychange', listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'visibilitychange', listener: () => void): void {
    this.listeners.delete(listener);
  }
  show(state: DocumentVisibilityState): void {
    // The state is set before the listeners run, since a listener gets no argument and has to read
    // it from the document.
    this.visibilityState = state;
    for (const listener of this.listeners) listener();
  }
}

describe('web app lifecycle', () => {
  it('reports a resume each time the page comes back into view, and stops when released', () => {
    const tab = new Tab();
    let resumed = 0;
    const stop = webLifecycle(tab).onResume(() => {
      resumed += 1;
    });
    // Two of the four changes end in 'visible', so two resumes are counted; the changes to
    // 'hidden' add none.
    for (const state of ['hidden', 'visible', 'hidden', 'visible'] as const) tab.show(state);
    expect(resumed).toBe(2);
    stop();
    tab.show('hidden');
    tab.show('visible');
    expect(resumed).toBe(2);
  });
});
