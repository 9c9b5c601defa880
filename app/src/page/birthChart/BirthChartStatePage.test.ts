import { computeChart } from '@orvane/sky';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BirthData } from '@/model/birthChart/BirthData';
import { chartInput } from '@/model/birthChart/chartInput';
import { londonBirth } from '@/model/birthChart/testing/chartFixture';
import { BirthChartNotifier } from '@/notifier/BirthChartNotifier';
import { ChangeNotifier } from '@/notifier/ChangeNotifier';
import { routedNav } from '@/test/routedNav';
import { BirthChartStatePage, type BirthChartView } from './BirthChartStatePage';

const nav = routedNav();

class FakeUser extends ChangeNotifier {
  constructor(public birthday: string) {
    super();
  }
}

async function chartPage(birthday: string, birth?: BirthData) {
  const store = new BirthChartNotifier();
  await store.loaded;
  if (birth) store.saveBirth(birth);
  const views: BirthChartView[] = [];
  const page = new BirthChartStatePage((view) => views.push(view), {
    user: new FakeUser(birthday),
    chart: store,
  });
  nav.push('/home_page/birth_chart_page');
  const close = page.open();
  return { store, views, page, close };
}

describe('BirthChartStatePage', () => {
  beforeEach(() => {
    nav.navigate('/home_page/');
  });

  it('computes the chart of new birth data once and keeps it', async () => {
    const { store, views } = await chartPage('1990-04-12', londonBirth());
    const shown = views.at(-1);
    expect(shown?.status).toBe('ready');
    const chart = shown?.status === 'ready' ? shown.chart : undefined;
    expect(chart).toEqual(computeChart(chartInput(londonBirth())));
    expect(store.stored?.chart).toEqual(chart);
    const again = await chartPage('1990-04-12');
    expect(again.views.at(-1)).toMatchObject({ status: 'ready', chart });
  });

  it('shows the houses of the chosen system', async () => {
    const { page, views } = await chartPage('1990-04-12', londonBirth());
    page.chooseHouses('whole-sign');
    const shown = views.at(-1);
    expect(shown?.status === 'ready' && shown.houses?.requested).toBe('whole-sign');
  });

  it.each([
    ['no chart saved', undefined],
    ['a chart saved for another birthday', londonBirth({ date: '1989-04-12' })],
  ])('gives way to the form with %s', async (_case, birth) => {
    await chartPage('1990-04-12', birth);
    expect(nav.paths.at(-1)).toBe('/home_page/birth_form_page');
    expect(nav.paths).not.toContain('/home_page/birth_chart_page');
  });

  it('stays while the form above it saves a new date, the two stores changing one after the other', async () => {
    const { store, views } = await chartPage('1990-04-12', londonBirth());
    nav.push('/home_page/birth_form_page');
    store.saveBirth(londonBirth({ date: '1990-04-13', utcMs: londonBirth().utcMs + 86_400_000 }));
    expect(nav.paths.at(-1)).toBe('/home_page/birth_form_page');
    expect(views.at(-1)).toMatchObject({ status: 'ready' });
  });
});
