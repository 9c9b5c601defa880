import { config } from '@/config';
import type { CategoryData } from '@/model/CategoryData';
import { ChatConfig } from '@/model/ChatConfig';
import { readCatalogue } from '@/model/catalogue';
import type { MainData } from '@/model/MainData';
import { getBucketDocument } from '@/net/bucketFile';
import { EncryptUtil } from '@/utils/EncryptUtil';
import { ChangeNotifier } from './ChangeNotifier';

/** Where the catalogue and the configuration come from; each defaults to its build setting. */
export interface HomeSources {
  catalogueBucketUrl: string;
  versionBucketUrl: string;
  aesKey: string;
  aesIv: string;
}

const CATALOGUE_PRINT = '----人设数据分类----- ';

function printCatalogue(categories: readonly MainData[]): void {
  console.log(`${CATALOGUE_PRINT}${categories.length} -------`);
  for (const category of categories) {
    console.log(`${CATALOGUE_PRINT}${category.categoryName} -------`);
    for (const advisor of category.categoryData ?? []) console.log(`${advisor.personalId}-${advisor.name}`);
    console.log(`${CATALOGUE_PRINT}${category.categoryName} ----end---`);
  }
}

/** The advisor catalogue, the remote configuration and the selected category. */
export class HomeNotifier extends ChangeNotifier {
  /** The catalogue in file order; absent until the first successful fetch. */
  categories: readonly MainData[] | undefined;
  /** Index of the category shown in the advisor list. */
  currentIndex = 0;
  /** The remote configuration of this run; absent until it has been fetched. */
  chatConfig: ChatConfig | undefined;

  private readonly sources: HomeSources;

  constructor(sources: Partial<HomeSources> = {}) {
    super();
    this.sources = {
      catalogueBucketUrl: sources.catalogueBucketUrl ?? config.catalogueBucketUrl,
      versionBucketUrl: sources.versionBucketUrl ?? config.versionBucketUrl,
      aesKey: sources.aesKey ?? config.catalogueAesKey,
      aesIv: sources.aesIv ?? config.catalogueAesIv,
    };
  }

  /** True when a non-empty catalogue is held. */
  isHaveData(): boolean {
    return this.categories !== undefined && this.categories.length > 0;
  }

  /**
   * Hands out the catalogue, fetching it when none is held. A document that does not read goes to
   * the crash reporter and leaves the catalogue held before untouched; then neither callback runs.
   */
  async getData(
    success: (categories: readonly MainData[]) => void,
    failure: (code: number) => void,
  ): Promise<void> {
    const held = this.categories;
    if (held !== undefined && held.length > 0) {
      success(held);
      return;
    }
    const categories = await getBucketDocument(
      `${this.sources.catalogueBucketUrl}/astrologyCharacterSetting_v1.json`,
      (data) =>
        readCatalogue(data, (text) => EncryptUtil.aesDecode(text, this.sources.aesKey, this.sources.aesIv)),
      failure,
      { print: false },
    );
    if (!categories) return;
    this.categories = categories;
    this.notifyListeners();
    printCatalogue(categories);
    success(categories);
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
    const chatConfig = await getBucketDocument(
      `${this.sources.versionBucketUrl}/versionControl.json`,
      ChatConfig.fromJson,
      failure,
    );
    if (!chatConfig) return;
    this.chatConfig = chatConfig;
    this.notifyListeners();
    success(chatConfig);
  }
}
