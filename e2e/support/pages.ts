import type { Locator, Page } from 'playwright-core';

/** The routed page of that name while it is not hidden by a page above it. */
export function shownPage(page: Page, name: string) {
  return page.locator(`.ion-page:not(.ion-page-hidden)[data-page="${name}"]`);
}

function isSettled(name: string): boolean {
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const top = pages[pages.length - 1];
  // While a page moves in, the page it covers is not hidden yet.
  return (
    pages.length === 1 &&
    top?.getAttribute('data-page') === name &&
    !top.classList.contains('ion-page-invisible') &&
    document.getAnimations().every((a) => a.playState !== 'running') &&
    Array.from(top.querySelectorAll('img')).every((img) => img.complete)
  );
}

/**
 * Waits until the named page is the only page shown, nothing on it moves and its pictures have
 * loaded, so that a screenshot shows what the user sees.
 */
export async function settled(page: Page, name: string, timeout = 15_000): Promise<void> {
  // While one page slides over another of the same name, both are shown: wait for either.
  await shownPage(page, name).first().waitFor({ timeout });
  // Twice: the same answer on two checks a frame apart means the page is not about to move.
  for (let i = 0; i < 2; i += 1) await page.waitForFunction(isSettled, name, { timeout, polling: 'raf' });
}

/** Scrolls the named page's content to its end and waits for the pictures there. */
export async function scrolledToEnd(page: Page, name: string): Promise<void> {
  await shownPage(page, name)
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
  await settled(page, name);
}

/** The presented modal whose dialog is named `name`, with the content it shows. */
export function namedModal(page: Page, name: string): Locator {
  return page.locator('ion-modal', { has: page.getByRole('dialog', { name, exact: true }) });
}

function isDialogSettled(dialog: Element): boolean {
  const modal = dialog.closest('ion-modal');
  const moving = [...document.getAnimations(), ...(modal?.shadowRoot?.getAnimations() ?? [])];
  return (
    modal !== null &&
    !modal.classList.contains('overlay-hidden') &&
    dialog.checkVisibility() &&
    moving.every((a) => a.playState !== 'running') &&
    Array.from(dialog.querySelectorAll('img')).every((img) => img.complete)
  );
}

function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Waits until the modal dialog is presented, nothing moves and its pictures have loaded, checked on
 * the next frame and again a frame later: so a screenshot shows what the user sees, and after a tap
 * or key the dialog refused it shows that the dialog stays.
 */
export async function dialogSettled(dialog: Locator, timeout = 15_000): Promise<void> {
  const page = dialog.page();
  await dialog.waitFor({ timeout });
  const element = await dialog.elementHandle({ timeout });
  for (let i = 0; i < 2; i += 1) {
    await nextFrame(page);
    await page.waitForFunction(isDialogSettled, element, { timeout, polling: 'raf' });
  }
}
