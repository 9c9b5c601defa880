import { config } from '@/config';
import type { CategoryData } from '@/model/CategoryData';
import { ChatConfig } from '@/model/ChatConfig';
import { readCatalogue } from '@/model/catalogue';
import type { MainData } from '@/model/MainData';
import { getBucketDocument } from '@/net/bucketFile';
import { EncryptUtil } from '@/utils/EncryptUtil';
import { KeptCopies, withBody } from '@/utils/KeptCopies';
import { ChangeNotifier } from './ChangeNotifier';
import { type RetryOption, RetryTimer } from './RetryTimer';

/** Where the catalogue and the configuration come from; each defaults to its build setting. */
export interface HomeSources {
  catalogueBucketUrl: string;
  versionBucketUrl: string;
  aesKey: string;
  aesIv: string;
}

const CATALOGUE_PRINT = '----人设数据分类----- ';
const ignore = () => {};

function printCatalogue(categories: readonly MainData[]): void {
  console.log(`${CATALOGUE_PRINT}${categories.length} -------`);
  for (const category of categories) {
    console.log(`${CATALOGUE_PRINT}${category.categoryName} -------`);
    for (const advisor of category.categoryData ?? []) console.log(`${advisor.personalId}-${advisor.name}`);
    console.log(`${CATALOGUE_PRINT}${category.categoryName} ----end---`);
  }
}

/**
 * The advisor catalogue, the remote configuration and the selected category. Each starts from the copy
 * kept by an earlier run until a fresh one arrives; a fetch that fails while no fresh copy is held is
 * tried again later.
 */
export class HomeNotifier extends ChangeNotifier {
  /** The catalogue in file order; absent until a fresh or kept one is held. */
  categories: readonly MainData[] | undefined;
  /** Index of the category shown in the advisor list. */
  currentIndex = 0;
  /** The remote configuration of this run; absent until it has been fetched or a kept one is used. */
  chatConfig: ChatConfig | undefined;

  private readonly sources: HomeSources;
  /** The held catalogue is the kept copy: no fresh one has been read in this run. */
  private catalogueKept = false;
  /** The held configuration is the kept copy. */
  private configKept = false;
  private readonly keptConfig: Promise<ChatConfig | undefined>;
  private readonly catalogueRetry: RetryTimer;
  private readonly configRetry: RetryTimer;

  constructor(sources: Partial<HomeSources> & RetryOption = {}) {
    super();
    const retry = sources.retry ?? false;
    this.catalogueRetry = new RetryTimer(() => void this.fetchCatalogue(ignore, ignore), retry);
    this.configRetry = new RetryTimer(() => void this.getConfig(ignore, ignore), retry);
    this.sources = {
      catalogueBucketUrl: sources.catalogueBucketUrl ?? config.catalogueBucketUrl,
      versionBucketUrl: sources.versionBucketUrl ?? config.versionBucketUrl,
      aesKey: sources.aesKey ?? config.catalogueAesKey,
      aesIv: sources.aesIv ?? config.catalogueAesIv,
    };
    this.keptConfig = KeptCopies.read('config', ChatConfig.fromJson);
    void this.startFromKeptCatalogue();
  }

  /** True when a non-empty catalogue is held. */
  isHaveData(): boolean {
    return this.categories !== undefined && this.categories.length > 0;
  }

  /**
   * Hands out the catalogue, fetching it when no fresh one is held. A document that does not read goes
   * to the crash reporter and leaves the catalogue held before untouched; then neither callback runs.
   */
  async getData(
    success: (categories: readonly MainData[]) => void,
    failure: (code: number) => void,
  ): Promise<void> {
    const held = this.categories;
    if (held !== undefined && held.length > 0 && !this.catalogueKept) {
      success(held);
      return;
    }
    await this.fetchCatalogue(success, failure);
  }

  /** The first advisor with this id, searching the categories and their advisors in order. */
  getDefaultCategory(personalId: number): CategoryData | undefined {
    for (const category of this.categories ?? []) {
      const found = category.categoryData?.find((advisor) => advisor.personalId === personalId);
      if (found) return found;
    }
    return undefined;
  }

  /** Selects the category the advisor list shows. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  /**
   * Fetches the remote configuration and keeps it for the run, telling the listeners. A file that
   * does not read goes to the crash reporter.
   */
  async getConfig(success: (chatConfig: ChatConfig) => void, failure: (code: number) => void): Promise<void> {
    const read = await getBucketDocument(
      `${this.sources.versionBucketUrl}/versionControl.json`,
      withBody(ChatConfig.fromJson),
      failure,
    );
    if (!read) {
      if (this.configKept) this.configRetry.failed();
      return;
    }
    this.chatConfig = read.value;
    this.configKept = false;
    this.configRetry.succeeded();
    KeptCopies.keep('config', read.body);
    this.notifyListeners();
    success(read.value);
  }

  /**
   * Holds the configuration kept by an earlier run when none is held yet, and from then on tries for a
   * fresh one in the background. True when a configuration is held now.
   */
  async holdKeptConfig(): Promise<boolean> {
    const kept = await this.keptConfig;
    if (this.chatConfig === undefined && kept !== undefined) {
      this.chatConfig = kept;
      this.configKept = true;
      this.notifyListeners();
      this.configRetry.failed();
    }
    return this.chatConfig !== undefined;
  }

  /** The app is back in the foreground: a fetch waiting to be tried again runs now. */
  resumed(): void {
    this.catalogueRetry.hurry();
    this.configRetry.hurry();
  }

  private async fetchCatalogue(
    success: (categories: readonly MainData[]) => void,
    failure: (code: number) => void,
  ): Promise<void> {
    const read = await getBucketDocument(
      `${this.sources.catalogueBucketUrl}/astrologyCharacterSetting_v1.json`,
      withBody((body) => this.readCatalogue(body)),
      failure,
      { print: false },
    );
    if (!read) {
      if (this.categories === undefined || this.catalogueKept) this.catalogueRetry.failed();
      return;
    }
    const categories = read.value;
    this.categories = categories;
    this.catalogueKept = false;
    this.catalogueRetry.succeeded();
    if (categories.length > 0) KeptCopies.keep('catalogue', read.body);
    this.notifyListeners();
    printCatalogue(categories);
    success(categories);
  }

  private readCatalogue(body: unknown): Promise<MainData[]> {
    return readCatalogue(body, (text) =>
      EncryptUtil.aesDecode(text, this.sources.aesKey, this.sources.aesIv),
    );
  }

  private async startFromKeptCatalogue(): Promise<void> {
    const kept = await KeptCopies.read('catalogue', (body) => this.readCatalogue(body));
    if (kept === undefined || kept.length === 0 || this.categories !== undefined) return;
    this.categories = kept;
    this.catalogueKept = true;
    this.notifyListeners();
  }
}
