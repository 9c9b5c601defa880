/*
 * Sends a one-finger swipe through a small page and reads from the move event whether
 * `containSwipes` cancelled it. Each test builds its page, attaches the listeners and only then
 * swipes, since the events are dispatched at once. The pages hang on the shared `document.body`,
 * which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { containSwipes } from './containSwipes';

/** A page with a row that scrolls sideways (`scrollLeft` of `width - 100`) and a plain block beside it. */
function page(scrollLeft: number) {
  const root = document.createElement('div');
  const row = document.createElement('div');
  row.style.overflowX = 'auto';
  // happy-dom does no layout, so the widths are set by hand: 300 - 100 puts the row's end at a
  // `scrollLeft` of 200.
  Object.defineProperty(row, 'scrollWidth', { value: 300 });
  Object.defineProperty(row, 'clientWidth', { value: 100 });
  row.scrollLeft = scrollLeft;
  const pill = document.createElement('button');
  row.append(pill);
  const block = document.createElement('p');
  root.append(row, block);
  document.body.append(root);
  return { root, pill, block };
}

function touch(target: Element, x: number, y: number): Touch {
  return new Touch({ identifier: 1, target, clientX: x, clientY: y });
}

/** Swipes from (100, 100) by (dx, dy) on `target`; tells whether the page kept the move from the browser. */
function swipe(target: Element, dx: number, dy: number): boolean {
  target.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(target, 100, 100)] }));
  // The move must bubble to reach the listener on `root`, and be cancelable, or `onMove` returns
  // early and no swipe would count as kept.
  const move = new TouchEvent('touchmove', {
    bubbles: true,
    cancelable: true,
    touches: [touch(target, 100 + dx, 100 + dy)],
  });
  target.dispatchEvent(move);
  return move.defaultPrevented;
}

describe('containSwipes', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  // At 200 a left swipe finds 200 < 199.5 false, so no scroller takes it and it is kept; at 100 a
  // right swipe finds 100 > 0.5 and belongs to the row.
  it.each([
    ['keeps a swipe right on a plain block', 'block', 0, 60, 5, true],
    ['keeps a swipe left on a plain block', 'block', 0, -60, 5, true],
    ['keeps a swipe right on a row at its start', 'pill', 0, 60, 5, true],
    ['keeps a swipe left on a row at its end', 'pill', 200, -60, 5, true],
    ['leaves a swipe right on a row scrolled along to the row', 'pill', 100, 60, 5, false],
    ['leaves a swipe left on a row at its start to the row', 'pill', 0, -60, 5, false],
    ['leaves a mostly vertical swipe to the page', 'block', 0, 20, 60, false],
  ] as const)('%s', (_name, on, scrollLeft, dx, dy, kept) => {
    const { root, pill, block } = page(scrollLeft);
    containSwipes(root);
    expect(swipe(on === 'pill' ? pill : block, dx, dy)).toBe(kept);
  });

  it('leaves swipes to the browser once stopped', () => {
    const { root, block } = page(0);
    containSwipes(root)();
    expect(swipe(block, 60, 5)).toBe(false);
  });
});
