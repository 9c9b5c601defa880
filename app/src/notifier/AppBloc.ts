import { type ChatConfig, DEFAULT_COUNTRY_MODE } from '@/model/ChatConfig';
import { reportError } from '@/platform/crashlytics/crashHandlers';
import { type PackageInfo, type PackageInfoSource, readPackageInfo } from '@/platform/packageInfo';
import { LocalTool } from '@/utils/LocalTool';
import { SPT } from '@/utils/SPT';
import { UmengTool } from '@/utils/UmengTool';
import { ChangeNotifier } from './ChangeNotifier';

/** Preference key of the target-user flag. */
export const TARGET_USER_KEY = 'isTargetUser';

/** Where the store reads its inputs from: the remote configuration, and the platform's package information unless given. */
export interface AppBlocSources {
  readPackageInfo?: PackageInfoSource;
  remoteConfig: () => ChatConfig | undefined;
}

function buildNumber(info: PackageInfo | undefined): number | undefined {
  if (!info || !/^\d+$/.test(info.buildNumber)) return undefined;
  return Number.parseInt(info.buildNumber, 10);
}

/** Package information and the target-user flag. */
export class AppBloc extends ChangeNotifier {
  packageInfo: PackageInfo | undefined;
  isTargetUser = false;
  private readonly packageInfoRead: Promise<PackageInfo | undefined>;
  private readonly storedFlagRead: Promise<void>;

  constructor(private readonly sources: AppBlocSources) {
    super();
    this.packageInfoRead = (sources.readPackageInfo ?? readPackageInfo)().then(
      (info) => {
        this.packageInfo = info;
        return info;
      },
      (error: unknown) => {
        reportError(error);
        return undefined;
      },
    );
    this.storedFlagRead = SPT.getPreference(TARGET_USER_KEY, false).then((stored) => {
      if (stored && !this.isTargetUser) {
        this.isTargetUser = true;
        this.notifyListeners();
      }
    }, reportError);
  }

  /** The installed build number, once the package information has been read; undefined when it cannot be. */
  async installedBuild(): Promise<number | undefined> {
    return buildNumber(this.packageInfo ?? (await this.packageInfoRead));
  }

  /** Settles the target-user flag for this launch; once true it stays true. */
  async updateTargetUser(): Promise<boolean> {
    // Both reads were started at creation and are local, so waiting for them costs nothing
    // and keeps a slow read from deciding the answer.
    await this.storedFlagRead;
    if (this.isTargetUser) return true;
    if (await LocalTool.isTest()) {
      this.setTargetUser(true);
      return true;
    }
    const chatConfig = this.sources.remoteConfig();
    if (!chatConfig) return false;
    if (chatConfig.verCount !== undefined) {
      const build = await this.installedBuild();
      // A build whose number cannot be read is not known to be older than the gate.
      if (build === undefined || build >= chatConfig.verCount) return false;
    }
    const isTarget = await LocalTool.isTargetCountry(chatConfig.mode ?? DEFAULT_COUNTRY_MODE);
    if (!isTarget) {
      UmengTool.logEvent('TargetCountryFalse');
      return false;
    }
    UmengTool.logEvent('TargetCountryTrue');
    this.setTargetUser(true);
    return true;
  }

  /** Sets the flag, tells the listeners and stores it without waiting. */
  setTargetUser(value: boolean): void {
    this.isTargetUser = value;
    this.notifyListeners();
    SPT.savePreference(TARGET_USER_KEY, value).catch(reportError);
  }
}
