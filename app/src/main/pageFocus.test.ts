import { afterEach, describe, expect, it } from 'vitest';
import { followPageChanges } from './pageFocus';

/** A router outlet holding the page left and the page entered, each with a title on screen and a control. */
function pages() {
  document.body.innerHTML = `
    <ion-router-outlet>
      <div class="ion-page" id="left"><h1>Setting</h1><button type="button">Birth chart</button></div>
      <div class="ion-page" id="entered"><h1>Birth chart</h1><input aria-label="Birth place" /></div>
    </ion-router-outlet>`;
  for (const title of document.querySelectorAll('h1'))
    title.getBoundingClientRect = () => new DOMRect(0, 0, 200, 30);
  const entered = document.getElementById('entered') as HTMLElement;
  return {
    controls: {
      left: document.querySelector('#left button') as HTMLElement,
      field: entered.querySelector('input') as HTMLElement,
      none: undefined,
    },
    title: entered.querySelector('h1') as HTMLElement,
    enter: () => entered.dispatchEvent(new Event('ionViewDidEnter')),
  };
}

/** Resolves once the focus move, which waits a frame and a task after the page has entered, has run. */
function painted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

describe('focus on a page change', () => {
  let stop = () => {};
  afterEach(() => stop());

  it.each([
    ['the control that left the old page', 'title', 'left'],
    ['nothing', 'title', 'none'],
    ['a field of the new page, tapped while the page slid in', 'field', 'field'],
  ] as const)(
    "with the focus on %s, it ends on the new page's %s",
    async (_name, expected, focusedBefore) => {
      stop = followPageChanges();
      const p = pages();
      p.controls[focusedBefore]?.focus();
      p.enter();
      await painted();
      expect(document.activeElement).toBe(expected === 'title' ? p.title : p.controls.field);
    },
  );

  it('leaves the focus on a field of the new page tapped after it entered, before the move ran', async () => {
    stop = followPageChanges();
    const p = pages();
    p.controls.left.focus();
    p.enter();
    p.controls.field.focus();
    await painted();
    expect(document.activeElement).toBe(p.controls.field);
  });
});
