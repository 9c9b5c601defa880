import { CategoryData } from './CategoryData';
import { asArray, asObject, optionalInteger, optionalString } from './readJson';

/** One category of advisors. */
export class MainData {
  private constructor(
    readonly categoryName: string | undefined,
    readonly categoryId: number | undefined,
    /** The category's advisors in file order; absent when the key is missing or null. */
    readonly categoryData: readonly CategoryData[] | undefined,
  ) {}

  /** Reads one category object with all its advisors. */
  static fromJson(value: unknown): MainData {
    const json = asObject(value, 'a category');
    const advisors = json.categoryData;
    return new MainData(
      optionalString(json, 'categoryName'),
      optionalInteger(json, 'categoryId'),
      advisors === undefined || advisors === null
        ? undefined
        : asArray(advisors, '"categoryData"').map((advisor) => CategoryData.fromJson(advisor)),
    );
  }
}
