import type { CategoryData } from '@/model/CategoryData';
import { DEFAULT_ADVISOR_ID } from '@/model/ChatConfig';
import type { Measurement } from '@/model/Measurement';
import { nav } from '@/nav/Navigator';
import type { HomeNotifier } from '@/notifier/HomeNotifier';
import type { MeasurementNotifier } from '@/notifier/MeasurementNotifier';
import type { UserNotifier } from '@/notifier/UserNotifier';
import { UmengTool } from '@/utils/UmengTool';

/** What the report shows in place of a result: the pair's row, a birthday to enter, or no row for the pair. */
export type ReportResult =
  { kind: 'report'; measurement: Measurement } | { kind: 'needsBirthday' } | { kind: 'unavailable' };

/** The stores the report reads. */
export interface ChoosedMateStores {
  user: Pick<UserNotifier, 'constellation' | 'gender'>;
  home: Pick<HomeNotifier, 'chatConfig' | 'getDefaultCategory'>;
  table: Pick<MeasurementNotifier, 'getMeasurement'>;
}

/** The headline of a report: the commentary with its first character in upper case. */
export function headline(commentary: string): string {
  return commentary.charAt(0).toUpperCase() + commentary.slice(1);
}

/** A match index as shown: one digit after the point and "%", so 85 reads 85.0%. */
export function matchIndexText(matchIndex: number): string {
  return `${matchIndex.toFixed(1)}%`;
}

/** The compatibility report of the user's sign and a partner's, read once when the page opens. */
export class ChoosedMateStatePage {
  readonly sign: string;
  /** Absent when the catalogue holds no advisor with the id; the report then shows no card. */
  readonly advisor: CategoryData | undefined;
  readonly result: ReportResult;

  constructor(
    readonly partner: string,
    private readonly stores: ChoosedMateStores,
  ) {
    const { user, home, table } = stores;
    const id = home.chatConfig?.intimacyPersonalId ?? DEFAULT_ADVISOR_ID;
    console.log(`default personalId: ${id}`);
    this.advisor = home.getDefaultCategory(id);
    this.sign = user.constellation;
    const measurement = table.getMeasurement(user.constellation, user.gender, partner);
    if (this.sign === '') this.result = { kind: 'needsBirthday' };
    else if (measurement) this.result = { kind: 'report', measurement };
    else this.result = { kind: 'unavailable' };
  }

  /** Sends the page's analytics event. */
  open(): void {
    UmengTool.logEvent('CompatibilityPage2');
  }

  /**
   * The birthday card: the birthday entry, which ends on the home tabs and closes this page; once
   * the profile has a sign, the report of the same partner opens again, now for the user's pair.
   */
  async enterBirthday(): Promise<void> {
    await nav.push('/home_page/constellation_page1');
    if (this.stores.user.constellation !== '') {
      void nav.push('/home_page/choosed_mate_page', [this.partner]);
    }
  }
}
