import type { CategoryData } from '@/model/CategoryData';
import { DEFAULT_ADVISOR_ID } from '@/model/ChatConfig';
import { nav } from '@/nav/Navigator';
import type { HomeNotifier } from '@/notifier/HomeNotifier';
import { UmengTool } from '@/utils/UmengTool';
import { drawPalmScores, type PalmScores } from './palmScores';

/** The palm result: four fresh scores and the advisor offered for a consultation. */
export class FrictionRidgeStatePage3 {
  /** Absent when the catalogue holds no advisor with the id; the page then shows no card. */
  readonly advisor: CategoryData | undefined;
  readonly scores: PalmScores;

  constructor(
    home: Pick<HomeNotifier, 'chatConfig' | 'getDefaultCategory'>,
    random: () => number = Math.random,
  ) {
    const id = home.chatConfig?.headPersonalId ?? DEFAULT_ADVISOR_ID;
    console.log(`default personalId: ${id}`);
    this.advisor = home.getDefaultCategory(id);
    this.scores = drawPalmScores(random);
  }

  /** Sends the page's analytics event. */
  open(): void {
    UmengTool.logEvent('PalmPage3');
  }

  /** The back arrow: back to the camera page below. */
  back(): void {
    nav.pop();
  }
}
