import type { ChatConfig } from '@/model/ChatConfig';
import { nav } from '@/nav/Navigator';
import type { AppBloc } from '@/notifier/AppBloc';
import { reportError } from '@/platform/crashlytics/crashHandlers';
import { printMarker } from '@/utils/debugTime';
import { UmengTool } from '@/utils/UmengTool';
import { firstRunHandOver, isFirstRun, LAUNCH_DESTINATIONS } from './firstRunHandOver';

/** Pause before the configuration is asked for again. */
export const RETRY_DELAY_MS = 1000;

/** Fetches the remote configuration, answering through exactly one of the two callbacks or neither. */
export interface ConfigSource {
  getConfig(success: (chatConfig: ChatConfig) => void, failure: (code: number) => void): Promise<void>;
}

/** The splash page's flow: wait for the configuration, settle the target-user flag, choose the first screen. */
export class FirstStatePage {
  constructor(
    private readonly home: ConfigSource,
    private readonly appBloc: Pick<AppBloc, 'updateTargetUser' | 'isTargetUser'>,
  ) {}

  initState(): void {
    printMarker('9------');
    UmengTool.logEvent('appStart');
    this.initConfig();
  }

  /** Asks for the configuration until it arrives, one second between attempts, without limit. */
  initConfig(): void {
    let answered = false;
    const retry = () => {
      answered = true;
      console.log('-----getConfig error 重试 ----');
      setTimeout(() => this.initConfig(), RETRY_DELAY_MS);
    };
    const proceed = () => {
      answered = true;
      this.appBloc
        .updateTargetUser()
        .catch(reportError)
        .then(() => this.toHomePage());
    };
    this.home
      .getConfig(proceed, retry)
      .catch(reportError)
      .then(() => {
        // A file that arrives but does not read answers neither way; it is asked for again like a failure.
        if (!answered) retry();
      });
  }

  async toHomePage(): Promise<void> {
    const isFirst = await isFirstRun();
    if (!isFirst) {
      UmengTool.logEvent('appStartOld');
      nav.navigate(LAUNCH_DESTINATIONS.home);
      return;
    }
    UmengTool.logEvent('appStartNew');
    UmengTool.logAdjustEvent();
    const isTargetUser = this.appBloc.isTargetUser;
    console.log(`-----isTargetUser:${isTargetUser}----`);
    UmengTool.logEvent(isTargetUser ? 'TargetUserTrue' : 'TargetUserFalse');
    if (isTargetUser) nav.push(LAUNCH_DESTINATIONS.guide);
    else await firstRunHandOver();
  }
}
