import { nav } from '@/nav/Navigator';
import { UmengTool } from '@/utils/UmengTool';

/** The partner sign picker; it stays below the report it opens. */
export class ChooseZodiacSignStatePage {
  /** Sends the page's analytics event. */
  open(): void {
    UmengTool.logEvent('CompatibilityPage1');
  }

  /** A tap on a sign: the report of the user with that partner. */
  pick(sign: string): void {
    void nav.push('/home_page/choosed_mate_page', [sign]);
  }
}
