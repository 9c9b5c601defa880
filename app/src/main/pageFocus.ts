import './pageFocus.css';

/** Whether a heading lies at least partly on screen; the tab pages beside the shown one do not. */
function onScreen(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.right > 0 && box.left < window.innerWidth;
}

/** Focuses the page's first heading with words on screen, or the page itself when it shows none, without scrolling. */
function focusPageTitle(page: HTMLElement): void {
  const headings = [...page.querySelectorAll<HTMLElement>('h1, h2')];
  const title = headings.find((h) => h.textContent?.trim() !== '' && onScreen(h)) ?? page;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.dataset.pageTitle = '';
  title.focus({ preventScroll: true });
}

/** Whether the user has already put the focus on a control of the page while it slid in. */
function focusedWithin(page: HTMLElement): boolean {
  const focused = page.ownerDocument.activeElement;
  return focused instanceof HTMLElement && focused !== page && page.contains(focused);
}

/**
 * Moves focus to the title of every page the router brings into view, forward or back, so that a
 * screen reader goes on from the new page's title instead of the control that left the old one. The
 * move waits until the page has been painted: finding the title on screen reads the layout, which a
 * page just built would have to compute first, ahead of its first frame. A field the user tapped while
 * the page slid in keeps the focus and the words being typed into it. Returns the call that stops it.
 */
export function followPageChanges(root: Document = document): () => void {
  const win = root.defaultView ?? window;
  const entered = (event: Event) => {
    const page = event.target;
    if (!(page instanceof HTMLElement) || page.parentElement?.localName !== 'ion-router-outlet') return;
    win.requestAnimationFrame(() =>
      win.setTimeout(() => {
        if (page.isConnected && !page.classList.contains('ion-page-hidden') && !focusedWithin(page))
          focusPageTitle(page);
      }),
    );
  };
  // The router's page events do not bubble; a listener in the capture phase still hears them.
  root.addEventListener('ionViewDidEnter', entered, true);
  return () => root.removeEventListener('ionViewDidEnter', entered, true);
}
