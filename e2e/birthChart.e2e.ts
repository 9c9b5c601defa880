import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './support/browser';
import { useHarness } from './support/harness';
import { openHome } from './support/horoscope';
import { scrolledToEnd, settled, shownPage } from './support/pages';

/** Every request to the backend and to the buckets; the app's own files still load. */
const REMOTE = /\/(api|buckets)\//;

async function openChartCard(page: Page): Promise<void> {
  await page.locator('[data-tab="0"]').click();
  await page.locator('[data-page="MainSuggestingPage"] .cs-card').click();
}

/** Fills the form: time (or the switch), then the place typed as given and chosen by its full label. */
async function fillForm(page: Page, time: string | null, typed: string, label: string): Promise<void> {
  const form = shownPage(page, 'BirthFormPage');
  await form.waitFor();
  if (time === null) await form.getByRole('switch', { name: "I don't know my birth time" }).check();
  else await form.getByLabel('Birth time', { exact: true }).fill(time);
  await form.getByRole('combobox', { name: 'Birth place' }).fill(typed);
  await form.getByRole('option', { name: label, exact: true }).click();
}

const chartPage = (page: Page) => shownPage(page, 'BirthChartPage');

/** How bright (0–255) the pixel at the middle of an element is drawn: an unchosen radio is an empty, light ring. */
async function middleBrightness(page: Page, element: Locator): Promise<number> {
  const png = (await element.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(picture, 0, 0);
    const [r, g, b] = context.getImageData(picture.width >> 1, picture.height >> 1, 1, 1).data;
    return (r + g + b) / 3;
  }, png);
}

describe('the birth chart', () => {
  const harness = useHarness();

  it('a summer-time birth in London: the form, the chart, and the same chart after an offline relaunch', async () => {
    const { page, errors } = await openHome(harness, 'Aries#1990-04-12#1');
    await page.locator('[data-tab="0"]').click();
    const card = page.locator('[data-page="MainSuggestingPage"] .cs-card');
    expect(await card.locator('.cs-line').textContent()).toBe(
      'Add your birth time and place to see your chart',
    );
    await card.click();

    const form = shownPage(page, 'BirthFormPage');
    await form.waitFor();
    expect(await form.getByLabel('Birth date').inputValue()).toBe('1990-04-12');
    const save = form.getByRole('button', { name: 'Save' });
    expect(await save.isDisabled()).toBe(true);
    expect(await form.getByRole('status').textContent()).toBe(
      'Enter your birth time, or switch on “I don’t know my birth time”.',
    );
    await form.getByLabel('Birth time', { exact: true }).fill('14:30');
    expect(await form.getByRole('status').textContent()).toBe(
      'Choose your birth place from the list to save.',
    );
    await fillForm(page, '14:30', 'london', 'London, England, United Kingdom');
    await settled(page, 'BirthFormPage');
    await screenshot(page, 'birth-form-390');
    await save.click();

    const chart = chartPage(page);
    await chart.locator('.bc-wheel').waitFor();
    expect(await chart.locator('.bc-heading').allTextContents()).toEqual([
      'Sun in Aries',
      expect.stringMatching(/^Moon in [A-Z][a-z]+$/),
      expect.stringMatching(/^Rising in [A-Z][a-z]+$/),
    ]);
    expect(await chart.locator('.bc-birth-line').textContent()).toBe(
      '12 April 1990, 14:30 (UTC+01:00) · London, England, United Kingdom · 51°30′N 0°07′W',
    );
    const rows = await chart.locator('[data-point]').allTextContents();
    expect(rows).toHaveLength(13);
    expect(rows[0]).toMatch(/^Sun · Aries 2\d°\d\d′ · \d+(st|nd|rd|th) house$/);
    expect(await chart.locator('.bc-house-number').count()).toBe(12);
    await settled(page, 'BirthChartPage');
    await screenshot(page, 'birth-chart-390');

    // Offline: the backend and the buckets unreachable; the chart lives on the phone.
    await page.route(REMOTE, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await shownPage(page, 'MainPage').waitFor({ timeout: 15_000 });
    await page.locator('[data-tab="0"]').click();
    const line = await card.locator('.cs-line').textContent();
    expect(line).toMatch(/^Sun in Aries · Moon in [A-Z][a-z]+ · Rising in [A-Z][a-z]+$/);
    await card.click();
    await chart.locator('.bc-wheel').waitFor();
    expect(await chart.locator('[data-point]').allTextContents()).toEqual(rows);
    expect(errors.filter((error) => !/Failed to load resource|net::ERR/.test(error))).toEqual([]);
  }, 120_000);

  it('an unknown time, with a place typed without its accents: no Rising sign, no houses', async () => {
    const { page } = await openHome(harness, 'Cancer#1975-07-04#2');
    await openChartCard(page);
    await fillForm(page, null, 'sao paulo', 'São Paulo, São Paulo, Brazil');
    await shownPage(page, 'BirthFormPage').getByRole('button', { name: 'Save' }).click();
    const chart = chartPage(page);
    await chart.locator('.bc-wheel').waitFor();
    const headings = await chart.locator('.bc-heading').allTextContents();
    expect(headings[0]).toBe('Sun in Cancer');
    expect(headings).toHaveLength(2);
    expect(await chart.locator('[data-note="untimed"]').count()).toBe(1);
    expect(await chart.locator('.bc-house-number').count()).toBe(0);
    expect(await chart.locator('.bc-birth-line').textContent()).toBe(
      '4 July 1975, time unknown · São Paulo, São Paulo, Brazil · 23°32′S 46°38′W',
    );
    const rows = await chart.locator('[data-point]').allTextContents();
    expect(rows).toHaveLength(11);
    expect(rows.some((row) => row.includes('house'))).toBe(false);
    await settled(page, 'BirthChartPage');
    await screenshot(page, 'birth-chart-untimed-390');
  }, 120_000);

  it('at 320 px, a name that matches no place, then a time the clocks showed twice: the question asked with light radios', async () => {
    const context = harness.keep(
      await phoneContext(harness.browser, { viewport: { width: 320, height: 640 } }),
    );
    const { page } = await openHome(harness, 'Scorpio#1990-10-28#0', context);
    await openChartCard(page);
    const form = shownPage(page, 'BirthFormPage');
    await form.waitFor();
    await form.getByLabel('Birth time', { exact: true }).fill('01:30');
    const field = form.getByRole('combobox', { name: 'Birth place' });
    await expect
      .poll(() => field.getAttribute('placeholder'), { timeout: 30_000 })
      .toBe('Type the town or city');
    await field.fill('qzxv');
    expect(await form.getByRole('status').textContent()).toBe(
      'No place matches that name. Try the nearest town.',
    );
    await settled(page, 'BirthFormPage');
    await screenshot(page, 'birth-form-no-match-320');

    await fillForm(page, '01:30', 'london', 'London, England, United Kingdom');
    const question = form.getByRole('group', { name: /came twice/ });
    const radios = question.getByRole('radio');
    expect(await radios.count()).toBe(2);
    expect(await form.getByRole('status').textContent()).toBe('Choose which of the two it was to save.');
    await settled(page, 'BirthFormPage');
    for (const radio of await radios.all()) expect(await middleBrightness(page, radio)).toBeGreaterThan(200);
    await screenshot(page, 'birth-form-twice-320');

    await question.getByRole('radio', { name: 'The second 01:30 (UTC+00:00)' }).check();
    await form.getByRole('button', { name: 'Save' }).click();
    const chart = chartPage(page);
    await chart.locator('.bc-wheel').waitFor();
    expect(await chart.locator('.bc-birth-line').textContent()).toBe(
      '28 October 1990, 01:30 (UTC+00:00) · London, England, United Kingdom · 51°30′N 0°07′W',
    );
  }, 120_000);

  it('at 320 px, beyond the polar circle: the chart fits the width and says its houses are Porphyry', async () => {
    const context = harness.keep(
      await phoneContext(harness.browser, { viewport: { width: 320, height: 640 } }),
    );
    const { page } = await openHome(harness, 'Capricorn#1990-01-10#0', context);
    await openChartCard(page);
    // At 70.7°N at this hour part of the ecliptic never rises: Placidus has no cusps there.
    await fillForm(page, '01:00', 'hammerfest', 'Hammerfest, Norway');
    await screenshot(page, 'birth-form-320');
    await shownPage(page, 'BirthFormPage').getByRole('button', { name: 'Save' }).click();
    const chart = chartPage(page);
    await chart.locator('.bc-wheel').waitFor();
    await settled(page, 'BirthChartPage');
    const overflow = await chart.locator('ion-content').evaluate(async (content) => {
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      return scroller.scrollWidth - scroller.clientWidth;
    });
    expect(overflow).toBe(0);
    expect(await chart.locator('[data-note="polar"]').count()).toBe(1);
    const wheel = await chart.locator('.bc-wheel').boundingBox();
    expect(wheel?.width).toBeGreaterThan(260);
    await screenshot(page, 'birth-chart-320');
    await chart.locator('.bc-wheel').scrollIntoViewIfNeeded();
    await settled(page, 'BirthChartPage');
    await screenshot(page, 'birth-chart-wheel-320');
    await scrolledToEnd(page, 'BirthChartPage');
    await screenshot(page, 'birth-chart-end-320');
  }, 120_000);
});
