import type { Chart, Houses } from '@orvane/sky';
import type { HouseSystemChoice, StoredBirthChart } from '@/model/birthChart/BirthData';
import { chartOf } from '@/model/birthChart/chartOf';
import { nav } from '@/nav/Navigator';
import type { BirthChartNotifier } from '@/notifier/BirthChartNotifier';
import type { UserNotifier } from '@/notifier/UserNotifier';
import { chartEntry } from '@/page/chartSummary/chartEntry';

/** What the chart page shows: nothing while the store reads, the chart once it has. */
export type BirthChartView =
  | { status: 'waiting' }
  | {
      status: 'ready';
      stored: StoredBirthChart;
      chart: Chart;
      /** The houses in the chosen system; null without a birth time. */
      houses: Houses | null;
    };

/** The stores the chart page reads. */
export interface BirthChartStores {
  user: Pick<UserNotifier, 'birthday' | 'addListener' | 'removeListener'>;
  chart: Pick<BirthChartNotifier, 'state' | 'saveChart' | 'chooseHouses' | 'addListener' | 'removeListener'>;
}

/** The chart page's state: the chart of the stored birth data, computed when they changed, and the house choice. */
export class BirthChartStatePage {
  private leaving = false;
  /** A chart has been shown: a store change that leaves none for a moment is a save under way. */
  private shown = false;

  constructor(
    private readonly show: (view: BirthChartView) => void,
    private readonly stores: BirthChartStores,
  ) {}

  /** Shows the chart and follows the stores; returns the clean-up. */
  open(): () => void {
    const refresh = () => this.refresh();
    this.stores.user.addListener(refresh);
    this.stores.chart.addListener(refresh);
    this.refresh();
    return () => {
      this.stores.user.removeListener(refresh);
      this.stores.chart.removeListener(refresh);
    };
  }

  chooseHouses(system: HouseSystemChoice): void {
    this.stores.chart.chooseHouses(system);
  }

  /** "Edit": the form, which comes back here on Save. */
  edit(): void {
    void nav.push('/home_page/birth_form_page');
  }

  /**
   * Shows the chart of the stored birth data. Opened with no chart for the profile's birthday (none
   * saved, one that did not read, one of another date) the page gives way to the form; later, while
   * the form saves beneath it and the two stores change one after the other, it waits for both.
   */
  private refresh(): void {
    if (this.leaving) return;
    const entry = chartEntry(this.stores.chart.state, this.stores.user.birthday);
    if (entry.kind === 'form' && !this.shown) {
      this.leaving = true;
      nav.replace('/home_page/birth_form_page');
      return;
    }
    if (entry.kind !== 'chart') {
      if (!this.shown) this.show({ status: 'waiting' });
      return;
    }
    const { stored } = entry;
    const { chart, fresh } = chartOf(stored);
    const houses = chart.houses?.[stored.houseSystem] ?? null;
    this.shown = true;
    this.show({ status: 'ready', stored, chart, houses });
    // Kept for the next visit and the My Horoscope card; the store's change brings the same chart back here.
    if (fresh) this.stores.chart.saveChart(chart);
  }
}
